import { expect, test, type Page } from '@playwright/test';

import { platformServer, signIn } from './support/app';

/** The event rows of the dashboard's list, and how many of them start within the window. */
const eventRows = `(() => {
  const list = document.querySelector('[data-testid="event-list"]');
  const rows = list
    ? [...list.querySelectorAll('[role="button"][aria-label]')].filter((row) =>
        /\\d{2}\\/\\d{2}\\/\\d{4} \\d{2}:\\d{2}/.test(row.getAttribute('aria-label')),
      )
    : [];
  return {
    drawn: rows.length,
    inView: rows.filter((row) => row.getBoundingClientRect().top < innerHeight).length,
  };
})()`;

/** At the first change of the page that brings event rows: how many rows it drew. */
const recordFirstRows = `(() => {
  new MutationObserver((_, observer) => {
    const { drawn } = ${eventRows};
    if (drawn === 0) return;
    observer.disconnect();
    window.__firstRows = drawn;
  }).observe(document, { childList: true, subtree: true });
})()`;

const windows = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 420, height: 860 },
  { width: 768, height: 1024 },
];

/** The rows drawn by the first frame, and the rows in view once the list has drawn them all. */
async function rowsAt(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.reload();
  const first = () => page.evaluate(() => (window as { __firstRows?: number }).__firstRows);
  await expect.poll(first).toBeDefined();
  const settled = () => page.evaluate<{ drawn: number; inView: number }>(eventRows);
  // The list draws the rows below the window in batches after its first frame.
  await expect.poll(async () => (await settled()).drawn).toBeGreaterThan((await first())! + 1);
  return { first: (await first())!, inView: (await settled()).inView };
}

test.beforeEach(async () => {
  await platformServer.reset();
});

for (const tickets of [true, false]) {
  test(`a cached dashboard's first frame fills the window with rows, ${tickets ? 'with' : 'without'} "Seus ingressos"`, async ({
    page,
    context,
  }) => {
    if (!tickets) {
      await page.route(/\/api\/parties\/getAllUserParties\?fromDate=/, (route) =>
        route.fulfill({ json: { result: [] } }),
      );
    }
    await signIn(page);
    await expect(page.getByText('Seus ingressos')).toHaveCount(tickets ? 1 : 0);
    await expect(page.getByTestId('event-list').getByRole('button').first()).toBeVisible();
    await context.addInitScript({ content: recordFirstRows });
    for (const size of windows) {
      const { first, inView } = await rowsAt(page, size);
      // Every row in view is in the first frame, and at most one row more.
      expect(first, `${size.width}×${size.height}`).toBeGreaterThanOrEqual(inView);
      expect(first, `${size.width}×${size.height}`).toBeLessThanOrEqual(inView + 1);
    }
  });
}
