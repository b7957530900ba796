/**
 * npm run bench: the app against a blank Expo app of the same SDK, on this machine.
 *
 * Builds both (web and Android exports), serves the web builds next to the dev server, and
 * measures in the system Chromium, in interleaved rounds, when the browser painted the blank
 * app's one text and the app's first event row on the cached dashboard after a reload (Element
 * Timing, read through the DevTools protocol), their first contentful paint and JS heap, and the
 * time from a tap on an event with tickets to the first ticket card painted. The earlier way of
 * timing a text (a script run at load, see pageProbe.ts) is reported once more beside it.
 * Prints min / median / max and app ÷ blank, and writes bench/results.json. It reports; it never
 * fails on a figure. Uses the dev server's fixed ports: run it under the browser journeys' lock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  launch,
  plainPage,
  probedPage,
  readLoad,
  reloadAndRead,
  signIn,
  type Load,
} from './browser';
import { bundleSize, exportApp, installBlank, type BundleSize } from './builds';
import { attachPaintReader, type PaintReader, type Paints } from './paints';
import { startServer, type Server } from './servers';
import { figure, table, type Figure } from './stats';

const root = path.resolve(__dirname, '..');
const blankDir = path.join(__dirname, 'blank');
const resultsFile = path.join(__dirname, 'results.json');

const rounds = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9) || 9);
const APP_PORT = 8090;
const BLANK_PORT = 8091;
const appOrigin = `http://localhost:${APP_PORT}`;
const blankOrigin = `http://localhost:${BLANK_PORT}`;

/** The elements named for Element Timing: the blank's text, the app's first event row. */
const BLANK_MARK = 'blank-text';
const ROW_MARK = 'first-event-row';
const CARD_MARK = 'first-ticket-card';

/** Texts whose first drawing the earlier way measures, and the ticket card's text. */
const BLANK_TEXT = /Open up App\.js/;
const EVENT_ROW_DATE = /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/;
const TICKET_CARD_TEXT = 'Comprado em';
const TICKET_COUNT = /^\d+ ingressos?$/;

const step = (text: string) => console.log(`\n== ${text}`);

function buildAll(work: string) {
  installBlank(blankDir, work);
  const sizes: Record<string, BundleSize> = {};
  for (const [name, dir] of [
    ['app', root],
    ['blank', blankDir],
  ] as const) {
    for (const platform of ['web', 'android'] as const) {
      step(`expo export --platform ${platform} (${name})`);
      const out = path.join(work, `${name}-${platform}`);
      exportApp(dir, platform, out);
      sizes[`${name}-${platform}`] = bundleSize(out, platform);
      console.log(`${sizes[`${name}-${platform}`].raw.toLocaleString('en-US')} B`);
    }
  }
  return sizes;
}

async function startServers(work: string): Promise<Server[]> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const servers = [
    await startServer('dev server', tsx, ['devserver/src/main.ts'], {
      cwd: root,
      env: {
        DEVSERVER_APP_WEB_ORIGINS: appOrigin,
        DEVSERVER_LOG_LEVEL: 'warn',
        DEVSERVER_DATA_DIR: path.join(work, 'devserver-data'),
      },
      readyUrl: 'http://localhost:4000/help',
      logFile: path.join(work, 'devserver.log'),
    }),
  ];
  for (const [name, dir, port] of [
    ['app', 'app-web', APP_PORT],
    ['blank', 'blank-web', BLANK_PORT],
  ] as const) {
    servers.push(
      await startServer(
        `${name} web build`,
        tsx,
        ['e2e/support/staticServer.ts', path.join(work, dir), String(port)],
        {
          cwd: root,
          readyUrl: `http://localhost:${port}/`,
          logFile: path.join(work, `static-${name}.log`),
        },
      ),
    );
  }
  return servers;
}

/** Opens the first event of the carousel of the user's tickets. */
async function openTicketPager(page: Page): Promise<void> {
  await page.getByText(TICKET_COUNT).first().click();
}

/**
 * Whether "PartyTickets" shows the ticket pager yet: a stand-in screen shows only its route name.
 * Visiting it also puts its replies in the cache.
 */
async function ticketPagerExists(page: Page, reload: () => Promise<unknown>): Promise<boolean> {
  await reload();
  await openTicketPager(page);
  const card = page.getByText(TICKET_CARD_TEXT).first();
  const standIn = page.getByText('PartyTickets', { exact: true });
  await card.or(standIn).first().waitFor({ timeout: 20_000 });
  const exists = await card.isVisible();
  if (exists) await page.waitForTimeout(1000);
  return exists;
}

/** The earlier way: reload to the cached dashboard, open the pager, time the tap to its text. */
async function ticketPagerLoad(page: Page): Promise<Load> {
  await reloadAndRead(page);
  await page.evaluate(
    (source) =>
      (window as unknown as { __bench: { watch(s: string): void } }).__bench.watch(source),
    TICKET_CARD_TEXT,
  );
  await openTicketPager(page);
  const load = await readLoad(page);
  return { ...load, firstText: load.firstText - (load.tapAt ?? 0) };
}

/** Reload to the cached dashboard, open the pager, and time the tap to its first card painted. */
async function ticketPagerPaint(app: PaintReader): Promise<number> {
  await app.reload(ROW_MARK);
  await app.markOnArrival(TICKET_CARD_TEXT, CARD_MARK);
  await openTicketPager(app.page);
  const { paint, tapAt } = await app.read(CARD_MARK);
  if (tapAt === undefined) throw new Error('The tap on the ticket carousel was not seen.');
  return paint - tapAt;
}

type Samples = {
  blank: Paints[];
  dashboard: Paints[];
  pager: number[];
  /** The earlier way. */
  old: { blank: Load[]; dashboard: Load[]; pager: Load[] };
};

/**
 * Signs the page in and lets its dashboard fill the cache; says whether a pager exists. `load`
 * waits for the dashboard, `reload` reloads it.
 */
async function signedIn(
  page: Page,
  load: () => Promise<unknown>,
  reload: () => Promise<unknown>,
): Promise<boolean> {
  await signIn(page);
  // The first dashboard fills the cache; give its replies a moment to reach the store.
  await load();
  await page.waitForTimeout(1500);
  return ticketPagerExists(page, reload);
}

async function measure(notes: string[]): Promise<Samples> {
  const browser = await launch();
  try {
    const blank = await attachPaintReader(await plainPage(browser, blankOrigin));
    await blank.page.goto('/');
    await blank.read(BLANK_MARK);
    const app = await attachPaintReader(await plainPage(browser, appOrigin));
    const pager = await signedIn(
      app.page,
      () => app.read(ROW_MARK),
      () => app.reload(ROW_MARK),
    );

    const oldBlank = await probedPage(browser, blankOrigin, BLANK_TEXT);
    await oldBlank.goto('/');
    await readLoad(oldBlank);
    const oldApp = await probedPage(browser, appOrigin, EVENT_ROW_DATE);
    await signedIn(
      oldApp,
      () => readLoad(oldApp),
      () => reloadAndRead(oldApp),
    );
    if (!pager) {
      notes.push(
        'Cached ticket pager skipped: "PartyTickets" still shows the stand-in screen, no ticket card.',
      );
    }

    const samples: Samples = {
      blank: [],
      dashboard: [],
      pager: [],
      old: { blank: [], dashboard: [], pager: [] },
    };
    for (let round = 0; round < rounds; round += 1) {
      // Alternate who goes first, so that neither always runs on a warmer machine.
      const order = round % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      for (const who of order) {
        if (who === 'blank') {
          samples.blank.push(await blank.reload(BLANK_MARK));
          samples.old.blank.push(await reloadAndRead(oldBlank));
        } else {
          samples.dashboard.push(await app.reload(ROW_MARK));
          if (pager) samples.pager.push(await ticketPagerPaint(app));
          samples.old.dashboard.push(await reloadAndRead(oldApp));
          if (pager) samples.old.pager.push(await ticketPagerLoad(oldApp));
        }
      }
      process.stdout.write(`round ${round + 1}/${rounds}\r`);
    }
    console.log();
    return samples;
  } finally {
    await browser.close();
  }
}

function figures(sizes: Record<string, BundleSize>, samples: Samples): Figure[] {
  const size = (who: string, platform: string, kind: 'raw' | 'gzip') => [
    sizes[`${who}-${platform}`][kind],
  ];
  const { blank, dashboard, pager, old } = samples;
  const list: Figure[] = [
    figure(
      'cached dashboard: first event row painted',
      'ms',
      dashboard.map((p) => p.paint),
      blank.map((p) => p.paint),
      { target: 2.5 },
    ),
    figure(
      'first contentful paint',
      'ms',
      dashboard.map((p) => p.fcp),
      blank.map((p) => p.fcp),
    ),
    figure(
      'earlier way: first event row text drawn',
      'ms',
      old.dashboard.map((l) => l.firstText),
      old.blank.map((l) => l.firstText),
    ),
  ];
  if (pager.length > 0) {
    list.push(
      figure('cached ticket pager: tap to first card painted', 'ms', pager, undefined, {
        limit: 60,
      }),
      figure(
        'earlier way: tap to first card text drawn',
        'ms',
        old.pager.map((l) => l.firstText),
        undefined,
      ),
    );
  }
  list.push(
    figure('web bundle, raw', 'B', size('app', 'web', 'raw'), size('blank', 'web', 'raw'), {
      target: 3,
    }),
    figure('web bundle, gzip', 'B', size('app', 'web', 'gzip'), size('blank', 'web', 'gzip')),
    figure(
      'Android Hermes bundle, raw',
      'B',
      size('app', 'android', 'raw'),
      size('blank', 'android', 'raw'),
      { target: 2, limit: 3_150_000 },
    ),
    figure(
      'Android Hermes bundle, gzip',
      'B',
      size('app', 'android', 'gzip'),
      size('blank', 'android', 'gzip'),
    ),
    figure(
      'JS heap after load',
      'B',
      dashboard.map((p) => p.heap),
      blank.map((p) => p.heap),
      { target: 2.5 },
    ),
  );
  return list;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-bench-'));
  const notes: string[] = [];
  let servers: Server[] = [];
  try {
    const sizes = buildAll(work);
    step('serving the web builds and the dev server');
    servers = await startServers(work);
    step(`measuring, ${rounds} interleaved rounds (headless Chromium, 420×860)`);
    const samples = await measure(notes);
    const list = figures(sizes, samples);
    step('results (app ÷ blank of the medians)');
    console.log(table(list));
    for (const note of notes) console.log(`note: ${note}`);
    fs.writeFileSync(
      resultsFile,
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          rounds,
          machine: { cpus: os.cpus().length, platform: os.platform(), node: process.version },
          figures: list,
          notes,
        },
        null,
        2,
      )}\n`,
    );
    console.log(`\nwritten to ${path.relative(root, resultsFile)}`);
  } finally {
    for (const server of servers.reverse()) server.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
