import { useLayoutEffect, type RefObject } from 'react';

/**
 * Entering and exiting motions in the browser, drawn as the phones' layout animations draw
 * them: the element moves in when added; when removed, a copy of it moves out where it stood.
 */
export type Motion = { hidden: Keyframe; shown: Keyframe; duration: number };

// The layout animations' default timing curve (ease in and out, quadratic).
const easing = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

type Animatable = Pick<Element, 'animate' | 'cloneNode' | 'parentNode' | 'nextSibling'>;

export function enter(node: Animatable, { hidden, shown, duration }: Motion): void {
  node.animate([hidden, shown], { duration, easing });
}

export function exitByCopy(node: Animatable, { hidden, shown, duration }: Motion): void {
  const parent = node.parentNode;
  if (!parent) return;
  const copy = node.cloneNode(true) as HTMLElement;
  copy.setAttribute('aria-hidden', 'true');
  copy.style.pointerEvents = 'none';
  parent.insertBefore(copy, node.nextSibling);
  const remove = () => copy.remove();
  copy
    .animate([shown, hidden], { duration, easing, fill: 'forwards' })
    .finished.then(remove, remove);
}

/** Runs `entering` when the element behind `ref` is added and `exiting` when it is removed. */
export function useEnterExit(ref: RefObject<unknown>, entering: Motion, exiting: Motion): void {
  useLayoutEffect(() => {
    const node = ref.current as Animatable | null;
    if (typeof node?.animate !== 'function') return;
    enter(node, entering);
    return () => exitByCopy(node, exiting);
    // The motions play once per element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
