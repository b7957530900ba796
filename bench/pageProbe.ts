/**
 * The earlier way of timing a text, kept for one more report beside Element Timing (paints.ts):
 * it waits behind the page's own work after the text is added rather than timing the painting.
 *
 * Runs in the page before its own scripts, on every load. It keeps, in `window.__bench`:
 * - `fcp`: first-contentful-paint, from paint timing;
 * - `firstText`: when a text matching the watched pattern was first drawn: the moment it enters
 *   the document, then the next animation frame, then a task after that frame (so after paint);
 * - `watch(pattern)`: starts watching for another text, with `tapAt` set by the next click.
 * Times are `performance.now()`, counted from the start of the navigation.
 *
 * The context sets `window.__benchPattern` first: the text to watch for from the start.
 * Kept as source text: the page gets it as written, untouched by the TypeScript loader.
 */
export const pageProbe = String.raw`
(() => {
  const state = { fcp: undefined, firstText: undefined, tapAt: undefined };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  let observer;
  const afterPaint = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { state.firstText = performance.now(); };
      channel.port2.postMessage(null);
    });
  state.watch = (source) => {
    const pattern = new RegExp(source);
    const matches = (node) => pattern.test(node.textContent || '');
    state.firstText = undefined;
    if (observer) observer.disconnect();
    observer = new MutationObserver((records) => {
      for (const record of records) {
        const hit =
          record.type === 'characterData'
            ? matches(record.target)
            : Array.prototype.some.call(record.addedNodes, matches);
        if (hit) {
          observer.disconnect();
          afterPaint();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  addEventListener('click', () => { state.tapAt = performance.now(); }, { capture: true, once: true });
  if (window.__benchPattern) state.watch(window.__benchPattern);
})();
`;
