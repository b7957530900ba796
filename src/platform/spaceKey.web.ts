import { useEffect, useRef, type RefObject } from 'react';

/**
 * The browser build presses only its buttons with Space; check boxes and radio buttons take
 * the key here, as native ones do.
 */
export function useSpaceKey(ref: RefObject<unknown>, onPress: () => void): void {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== node) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      latest.current();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [ref]);
}
