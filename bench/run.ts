/**
 * npm run bench: the app against a blank Expo app of the same SDK, on this machine.
 *
 * Builds both (web and Android exports), serves the web builds next to the dev server, and
 * measures in the system Chromium, in interleaved rounds: when the browser painted the blank
 * app's one text and the first event row of the app's cached dashboard after a reload (Element
 * Timing on the first text of each that matches what it shows, see paints.ts), their first
 * contentful paint, and the time from a tap on an event with tickets to its first ticket card
 * painted with its QR code; then, in rounds of their own, the JS heap after a load. Other builds
 * of the app (`BENCH_VARIANTS`) are measured in the same rounds, for A/B comparisons. Prints
 * min / median / max and app ÷ blank, and writes bench/results.json. It reports; it never fails
 * on a figure. Uses the dev server's fixed ports: run it under the browser journeys' lock.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { contextFor, launch, signIn } from './browser';
import { bundleSize, exportApp, installBlank, type BundleSize } from './builds';
import { attachPaintReader, type PaintReader, type Paint } from './paints';
import { startServer, type Server } from './servers';
import { figure, table, type Figure } from './stats';

const root = path.resolve(__dirname, '..');
const blankDir = path.join(__dirname, 'blank');
const resultsFile = path.join(__dirname, 'results.json');

const rounds = Math.max(9, Number(process.env.BENCH_ROUNDS ?? 9) || 9);
const BLANK_PORT = 8091;
const origin = (port: number) => `http://localhost:${port}`;

type Build = { label: string; dir: string; port: number };

/**
 * The app of this tree, and the other trees of it that `BENCH_VARIANTS` names as
 * `label=folder,label=folder` (a folder per variant, with its node_modules), each served on a
 * port of its own from 8092 on.
 */
function appBuilds(): Build[] {
  const variants = String(process.env.BENCH_VARIANTS ?? '')
    .split(',')
    .map((entry: string) => entry.trim())
    .filter(Boolean)
    .map((entry: string, index: number) => {
      const [label, folder] = entry.split('=');
      if (!label || !folder) throw new Error(`BENCH_VARIANTS: "${entry}" is not label=folder.`);
      return { label, dir: path.resolve(folder), port: 8092 + index };
    });
  return [{ label: 'app', dir: root, port: 8090 }, ...variants];
}

/** The texts whose first painting is timed: the blank's one text, the first event row's date. */
const BLANK_MARK = { pattern: /Open up App\.js/, name: 'blank-text' };
const ROW_MARK = { pattern: /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/, name: 'first-event-row' };
const TICKET_CARD_TEXT = 'Comprado em';
const TICKET_COUNT = /^\d+ ingressos?$/;

const step = (text: string) => console.log(`\n== ${text}`);

function buildAll(work: string, apps: Build[]) {
  installBlank(blankDir, work);
  const sizes: Record<string, BundleSize> = {};
  for (const { label, dir } of [...apps, { label: 'blank', dir: blankDir }]) {
    for (const platform of ['web', 'android'] as const) {
      step(`expo export --platform ${platform} (${label})`);
      const out = path.join(work, `${label}-${platform}`);
      exportApp(dir, platform, out);
      sizes[`${label}-${platform}`] = bundleSize(out, platform);
      console.log(`${sizes[`${label}-${platform}`].raw.toLocaleString('en-US')} B`);
    }
  }
  return sizes;
}

async function startServers(work: string, apps: Build[]): Promise<Server[]> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const servers = [
    await startServer('dev server', tsx, ['devserver/src/main.ts'], {
      cwd: root,
      env: {
        DEVSERVER_LOG_LEVEL: 'warn',
        DEVSERVER_DATA_DIR: path.join(work, 'devserver-data'),
      },
      readyUrl: 'http://localhost:4000/help',
      logFile: path.join(work, 'devserver.log'),
    }),
  ];
  for (const { label, port } of [...apps, { label: 'blank', port: BLANK_PORT }]) {
    servers.push(
      await startServer(
        `${label} web build`,
        tsx,
        ['e2e/support/staticServer.ts', path.join(work, `${label}-web`), String(port)],
        {
          cwd: root,
          readyUrl: `${origin(port)}/`,
          logFile: path.join(work, `static-${label}.log`),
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
async function ticketPagerExists(reader: PaintReader): Promise<boolean> {
  const { page } = reader;
  await reader.reload(ROW_MARK.name);
  await openTicketPager(page);
  const card = page.getByText(TICKET_CARD_TEXT).first();
  const standIn = page.getByText('PartyTickets', { exact: true });
  await card.or(standIn).first().waitFor({ timeout: 20_000 });
  const exists = await card.isVisible();
  await reader.settle();
  return exists;
}

type Samples = { dashboard: Paint[]; pager: number[]; heap: number[] };

type Participant = { label: string; reader: PaintReader; mark: string; pager: boolean };

/** Turns of `who` in round `round`: each goes first in turn, so none always runs warmer. */
const turns = <T>(who: T[], round: number): T[] =>
  who.map((_, index) => who[(index + round) % who.length]);

async function measure(apps: Build[], notes: string[]): Promise<Record<string, Samples>> {
  const browser = await launch();
  try {
    const blank = await attachPaintReader(
      await contextFor(browser, origin(BLANK_PORT)),
      BLANK_MARK,
    );
    await blank.page.goto('/');
    await blank.read(BLANK_MARK.name);
    await blank.freeze(true);
    const who: Participant[] = [
      { label: 'blank', reader: blank, mark: BLANK_MARK.name, pager: false },
    ];
    for (const { label, port } of apps) {
      const reader = await attachPaintReader(await contextFor(browser, origin(port)), ROW_MARK);
      await signIn(reader.page);
      // The first dashboard fills the cache; its replies reach the store before the rounds.
      await reader.read(ROW_MARK.name);
      await reader.settle(1500);
      const pager = await ticketPagerExists(reader);
      if (!pager) {
        notes.push(`${label}: ticket pager skipped: "PartyTickets" shows no ticket card.`);
      }
      await reader.freeze(true);
      who.push({ label, reader, mark: ROW_MARK.name, pager });
    }

    const samples: Record<string, Samples> = {};
    for (const { label } of who) samples[label] = { dashboard: [], pager: [], heap: [] };

    // Paint rounds: a reload to the cached dashboard, then, once the page is quiet, the tap.
    // Only the page being measured runs; it finishes its requests before the next one starts.
    for (let round = 0; round < rounds; round += 1) {
      for (const { label, reader, mark, pager } of turns(who, round)) {
        await reader.freeze(false);
        samples[label].dashboard.push(await reader.reload(mark));
        await reader.settle();
        if (pager) {
          samples[label].pager.push(
            await reader.tapToTicketCard(() => openTicketPager(reader.page)),
          );
          await reader.settle();
        }
        await reader.freeze(true);
      }
      process.stdout.write(`paint round ${round + 1}/${rounds}\r`);
    }
    console.log();
    // Heap rounds of their own: the garbage collection before each reading also drops the
    // engine's compiled code, which would slow the next load of a paint round.
    for (let round = 0; round < rounds; round += 1) {
      for (const { label, reader, mark } of turns(who, round)) {
        await reader.freeze(false);
        await reader.reload(mark);
        await reader.settle();
        samples[label].heap.push(await reader.heap());
        await reader.freeze(true);
      }
      process.stdout.write(`heap round ${round + 1}/${rounds}\r`);
    }
    console.log();
    return samples;
  } finally {
    await browser.close();
  }
}

function figures(
  apps: Build[],
  sizes: Record<string, BundleSize>,
  samples: Record<string, Samples>,
): Figure[] {
  const blank = samples.blank;
  const size = (who: string, platform: string, kind: 'raw' | 'gzip') => [
    sizes[`${who}-${platform}`][kind],
  ];
  const list: Figure[] = [];
  for (const { label } of apps) {
    const of = (name: string) => (apps.length > 1 ? `${label}: ${name}` : name);
    const { dashboard, pager, heap } = samples[label];
    list.push(
      figure(
        of('cached dashboard: first event row painted'),
        'ms',
        dashboard.map((p) => p.paint),
        blank.dashboard.map((p) => p.paint),
        { target: 2 },
      ),
      figure(
        of('first contentful paint'),
        'ms',
        dashboard.map((p) => p.fcp),
        blank.dashboard.map((p) => p.fcp),
      ),
    );
    if (pager.length > 0) {
      list.push(
        figure(
          of('cached ticket pager: tap to first card and QR painted'),
          'ms',
          pager,
          undefined,
          {
            limit: 60,
          },
        ),
      );
    }
    list.push(
      figure(of('web bundle, raw'), 'B', size(label, 'web', 'raw'), size('blank', 'web', 'raw'), {
        target: 3.3,
      }),
      figure(of('web bundle, gzip'), 'B', size(label, 'web', 'gzip'), size('blank', 'web', 'gzip')),
      figure(
        of('Android Hermes bundle, raw'),
        'B',
        size(label, 'android', 'raw'),
        size('blank', 'android', 'raw'),
        { target: 1.9 },
      ),
      figure(
        of('Android Hermes bundle, gzip'),
        'B',
        size(label, 'android', 'gzip'),
        size('blank', 'android', 'gzip'),
      ),
      figure(of('JS heap after load'), 'B', heap, blank.heap),
    );
  }
  return list;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-bench-'));
  const apps = appBuilds();
  const notes: string[] = [];
  let servers: Server[] = [];
  try {
    const sizes = buildAll(work, apps);
    step('serving the web builds and the dev server');
    servers = await startServers(work, apps);
    step(`measuring, ${rounds} interleaved rounds (headless Chromium, 420×860)`);
    const samples = await measure(apps, notes);
    const list = figures(apps, sizes, samples);
    step('results (app ÷ blank of the medians)');
    console.log(table(list));
    for (const note of notes) console.log(`note: ${note}`);
    fs.writeFileSync(
      resultsFile,
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          rounds,
          builds: apps.map(({ label }) => label),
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
