import { useEffect, type RefObject } from 'react';

/**
 * The browser keeps the focus where it was when a screen opens over it: the screen takes it into
 * `region` (unless a field of its own already took it) and, when it closes, gives it back to the
 * control that opened it.
 */
export function useScreenFocus(region: RefObject<unknown>): void {
  useEffect(() => {
    const node = region.current as HTMLElement | null;
    if (!node?.focus) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Reachable by script only, and without a ring around the whole screen.
    node.setAttribute('tabindex', '-1');
    node.style.setProperty('outline', 'none');
    // Right after the frame that shows the screen: a focus move lays the page out first.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (node.isConnected && !node.contains(document.activeElement)) {
          node.focus({ preventScroll: true });
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (opener && opener !== document.body && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [region]);
}
