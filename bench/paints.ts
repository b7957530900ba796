import type { BrowserContext, CDPSession, Page, Request } from '@playwright/test';

/**
 * Paint timing by the browser's Element Timing, the element chosen by what it shows, never by a
 * mark of the measured app's own.
 *
 * At each load, before the page's own scripts, a mutation observer (`tagFirstText`) names the
 * element of the first text matching a pattern for Element Timing as the text enters the page
 * (its callback runs before the next painting), then stops. After the load, `Runtime.evaluate`
 * of the DevTools protocol sets up buffered observers of `element` entries and of paint timing,
 * which also report what was painted before they existed, and the bench polls what they saw.
 * Times are `performance.now()`: from the start of the navigation.
 */
const tagFirstText = (source: string, name: string) => String.raw`(() => {
  const pattern = new RegExp(${JSON.stringify(source)});
  const tag = (text) => {
    if (!pattern.test(text.data) || !text.parentElement) return false;
    text.parentElement.setAttribute('elementtiming', ${JSON.stringify(name)});
    return true;
  };
  const found = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return tag(node);
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) if (tag(text)) return true;
    return false;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const hit =
        record.type === 'characterData'
          ? found(record.target)
          : Array.prototype.some.call(record.addedNodes, found);
      if (hit) return observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

const observe = String.raw`(() => {
  if (!window.__paints) {
    const seen = { marks: {}, fcp: undefined, tapAt: undefined, qr: undefined };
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
 * From now on, names for Element Timing the first ticket card that appears: its "Comprado em"
 * line as `card`, and the code written under its QR code as `code`, the latter only when the
 * QR code's drawing (an svg with its modules) stands beside it in the same change of the page, so
 * that both are painted in one frame. Keeps the time of the next click.
 */
const markTicketCard = (card: string, code: string) => String.raw`(() => {
  const seen = window.__paints;
  const qrLabel = 'Ampliar QR Code do ingresso ';
  const inAdded = (root, selector) =>
    root.nodeType === Node.ELEMENT_NODE
      ? [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)]
      : [];
  const textsOf = (root) => {
    const out = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) out.push(text);
    return out;
  };
  let cardTagged = false;
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!cardTagged) {
          const line = textsOf(node).find((text) => text.data === 'Comprado em');
          if (line) {
            line.parentElement.setAttribute('elementtiming', ${JSON.stringify(card)});
            cardTagged = true;
          }
        }
        if (seen.qr !== undefined) continue;
        const button = inAdded(node, '[aria-label^="' + qrLabel + '"]')[0];
        if (!button) continue;
        const value = button.getAttribute('aria-label').slice(qrLabel.length).split(', ')[0];
        const drawn = button.querySelector('svg path') !== null;
        let box = button.parentElement;
        let line;
        while (box && !(line = textsOf(box).find((text) => text.data === value))) box = box.parentElement;
        seen.qr = drawn && line ? 'drawn' : drawn ? 'no code line' : 'not drawn';
        if (line) line.parentElement.setAttribute('elementtiming', ${JSON.stringify(code)});
      }
    }
    if (cardTagged && seen.qr !== undefined) observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  addEventListener('click', () => { seen.tapAt = performance.now(); }, { capture: true, once: true });
  return true;
})()`;

type Seen = {
  marks: Record<string, number>;
  fcp?: number;
  tapAt?: number;
  /** How the first card's QR code arrived: drawn with the code under it, or not. */
  qr?: string;
};

export type Paint = { paint: number; fcp: number };

export type PaintReader = {
  page: Page;
  /** Polls until the element named `mark` has been painted. */
  read(mark: string): Promise<Paint>;
  /** Reloads the page and reads when `mark` was painted. */
  reload(mark: string): Promise<Paint>;
  /** Times a tap that `tap` makes to the first ticket card painted with its QR code. */
  tapToTicketCard(tap: () => Promise<void>): Promise<number>;
  /** The JS heap in use, after a garbage collection. */
  heap(): Promise<number>;
  /** Waits until no request of the page has been on its way for `quietMs`. */
  settle(quietMs?: number, timeoutMs?: number): Promise<void>;
  /** Stops the page's timers, frames and tasks while others are measured, or lets them go on. */
  freeze(frozen: boolean): Promise<void>;
};

const CARD = 'ticket-card';
const CODE = 'ticket-code';

/**
 * A reader of the page's paints; `pattern` names the text (its first match) whose painting
 * `read` times at every load.
 */
export async function attachPaintReader(
  context: BrowserContext,
  mark: { pattern: RegExp; name: string },
  timeoutMs = 30_000,
): Promise<PaintReader> {
  await context.addInitScript({ content: tagFirstText(mark.pattern.source, mark.name) });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  const evaluate = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
    return result.value as T;
  };
  const seen = async (): Promise<Seen> => JSON.parse(await evaluate<string>(observe));
  const poll = async (done: (now: Seen) => boolean, what: string): Promise<Seen> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const now = await seen();
      if (done(now)) return now;
      if (Date.now() > deadline)
        throw new Error(`${what} within ${timeoutMs} ms on ${page.url()}.`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const change = () => {
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    inFlight.add(request);
    change();
  });
  const done = (request: Request) => {
    inFlight.delete(request);
    change();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) inFlight.clear();
  });

  const read = async (name: string): Promise<Paint> => {
    const now = await poll(
      (s) => s.marks[name] !== undefined && s.fcp !== undefined,
      `"${name}" was not painted`,
    );
    return { paint: now.marks[name], fcp: now.fcp as number };
  };

  return {
    page,
    read,
    async reload(name) {
      await page.reload({ waitUntil: 'load' });
      return read(name);
    },
    async tapToTicketCard(tap) {
      await seen();
      await evaluate(markTicketCard(CARD, CODE));
      await tap();
      const now = await poll(
        (s) =>
          s.marks[CARD] !== undefined &&
          s.qr !== undefined &&
          (s.qr !== 'drawn' || s.marks[CODE] !== undefined),
        'The first ticket card and its QR code were not painted',
      );
      if (now.tapAt === undefined) throw new Error('The tap on the ticket carousel was not seen.');
      if (now.qr !== 'drawn') throw new Error(`The first ticket card's QR code: ${now.qr}.`);
      return Math.max(now.marks[CARD], now.marks[CODE]) - now.tapAt;
    },
    async heap() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
    async settle(quietMs = 500, settleTimeoutMs = 15_000) {
      const deadline = Date.now() + settleTimeoutMs;
      while (inFlight.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async freeze(frozen) {
      await cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });
    },
  };
}
