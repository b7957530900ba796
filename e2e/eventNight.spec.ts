import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { platformServer, signIn } from './support/app';

// Recife, with a transfer of its one ticket to Carla waiting for her answer.
const recife = 'Festival Cultura Nordestina — Recife';

// São Paulo keeps UTC−3 all year: the shown local time plus three hours is the file's UTC time.
test.use({ timezoneId: 'America/Sao_Paulo' });

test.beforeEach(async () => {
  await platformServer.reset();
});

async function openRecifePager(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /Meus ingressos/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${recife}, \\d{2}/\\d{2}/\\d{4}`) }).click();
  await expect(page.getByRole('heading', { name: 'Ingresso 1 de 1' })).toBeVisible();
}

/** The UTC form of the iCalendar file for a local "DD/MM/YYYY HH:mm" in São Paulo, plus `hours`. */
function utcOf(shown: string, hours = 0) {
  const [, day, month, year, hour, minute] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/
    .exec(shown)!
    .map(Number);
  const instant = new Date(Date.UTC(year, month - 1, day, hour + 3 + hours, minute));
  return instant
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

test('on the night: the pending transfer on the card, the event in the calendar, directions to the venue', async ({
  page,
  context,
}) => {
  await openRecifePager(page);
  const card = page.getByTestId(/^ticket-/);
  await expect(card.getByText('Transferência pendente para Carla Mendes')).toBeVisible();
  const shown = await card
    .getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)
    .first()
    .textContent();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Adicionar à agenda' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('festival-cultura-nordestina-recife.ics');
  const text = await readFile((await file.path())!, 'utf8');
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  expect(lines).toEqual(
    expect.arrayContaining([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      'UID:p-pending-transfer@localhost',
      `SUMMARY:${recife}`,
      `DTSTART:${utcOf(shown!)}`,
      `DTEND:${utcOf(shown!, 4)}`,
      'LOCATION:Paço do Frevo',
      'DESCRIPTION:http://localhost:4000/event/p-pending-transfer',
      'END:VEVENT',
      'END:VCALENDAR',
    ]),
  );

  // The maps page is outside this machine: the tab gets a stand-in reply.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }),
  );
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Como chegar' }).click();
  const maps = await tab;
  await maps.waitForURL(/google/);
  // The venue's name is searched where it stands.
  expect(maps.url()).toBe(
    'https://www.google.com/maps/search/Pa%C3%A7o%20do%20Frevo/@-8.0614,-34.8716,17z',
  );
});
