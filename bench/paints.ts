import type { CDPSession, Page } from '@playwright/test';

/**
 * Paint timing read through the DevTools protocol: nothing of the bench runs in the page while
 * it starts. After the load, `Runtime.evaluate` sets up, once per document, buffered observers of
 * Element Timing (`element` entries, by the `elementtiming` name of the element) and of paint
 * timing (first contentful paint), which also report what was painted before they existed, and
 * the bench polls what they have seen. Times are `performance.now()`: from navigation start.
 */
const observe = String.raw`(() => {
  if (!window.__paints) {
    const seen = { marks: {}, fcp: undefined, tapAt: undefined };
    window.__paints = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!(entry.identifier in seen.marks)) {
          seen.marks[entry.identifier] = entry.renderTime || entry.loadTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  }
  return JSON.stringify(window.__paints);
})()`;

/**
 * From now on, names for Element Timing the elements whose own text matches `source` as they are
 * added (a mutation observer runs before the next painting), and keeps the time of the next
 * click, for a tap → paint time of a screen that the tap opens.
 */
const markOnArrival = (source: string, name: string) => String.raw`(() => {
  const pattern = new RegExp(${JSON.stringify(source)});
  const name = ${JSON.stringify(name)};
  const markTexts = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (pattern.test(text.data)) text.parentElement?.setAttribute('elementtiming', name);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) markTexts(node);
  }).observe(document.body, { childList: true, subtree: true });
  addEventListener('click', () => { window.__paints.tapAt = performance.now(); }, { capture: true, once: true });
  return true;
})()`;

type Seen = { marks: Record<string, number>; fcp?: number; tapAt?: number };

export type Paints = { paint: number; fcp: number; tapAt?: number; heap: number };

export type PaintReader = {
  page: Page;
  /** Polls until the element named `mark` has been painted, then reads the JS heap in use. */
  read(mark: string): Promise<Paints>;
  /** Reloads the page and reads when `mark` was painted. */
  reload(mark: string): Promise<Paints>;
  /** Marks the texts matching `source` that appear from now on, and times the next click. */
  markOnArrival(source: string, name: string): Promise<void>;
};

export async function attachPaintReader(page: Page, timeoutMs = 30_000): Promise<PaintReader> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const evaluate = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
    return result.value as T;
  };
  const seen = async (): Promise<Seen> => JSON.parse(await evaluate<string>(observe));

  const read = async (mark: string): Promise<Paints> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const now = await seen();
      const paint = now.marks[mark];
      if (paint !== undefined && now.fcp !== undefined) {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        return { paint, fcp: now.fcp, tapAt: now.tapAt, heap: usedSize };
      }
      if (Date.now() > deadline) {
        throw new Error(`"${mark}" was not painted within ${timeoutMs} ms on ${page.url()}.`);
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  return {
    page,
    read,
    async reload(mark) {
      await page.reload({ waitUntil: 'load' });
      return read(mark);
    },
    async markOnArrival(source, name) {
      await seen();
      await evaluate(markOnArrival(source, name));
    },
  };
}
