/*
 * Checks the entering and exiting motions on hand-made elements, without a browser. The fakes
 * record calls, and the test itself decides when the exit animation ends.
 */
import { enter, exitByCopy, type Motion } from './webMotion';

const zoom: Motion = {
  hidden: { transform: 'scale(0)' },
  shown: { transform: 'scale(1)' },
  duration: 200,
};

/** An element with its parent, recording what was animated and inserted. */
function fakeElement() {
  // Replaced once the copy is animated. The returned `finish` looks the variable up when called,
  // so it can be taken out of the result before any animation starts.
  let finish: () => void = () => {};
  const copy = {
    attributes: {} as Record<string, string>,
    style: {} as Record<string, string>,
    setAttribute(name: string, value: string) {
      this.attributes[name] = value;
    },
    animate: jest.fn(() => ({ finished: new Promise<void>((resolve) => (finish = resolve)) })),
    remove: jest.fn(),
  };
  const parent = { insertBefore: jest.fn() };
  const next = {};
  const node = {
    parentNode: parent,
    nextSibling: next,
    animate: jest.fn(),
    cloneNode: jest.fn(() => copy),
  };
  return { node, parent, next, copy, finish: () => finish() };
}

describe('the browser motions', () => {
  it('move an added element from hidden to shown', () => {
    const { node } = fakeElement();
    enter(node as never, zoom);
    expect(node.animate).toHaveBeenCalledWith(
      [zoom.hidden, zoom.shown],
      expect.objectContaining({ duration: 200 }),
    );
  });

  it('move a removed element out as a copy in its place, hidden from readers and taps, then drop it', async () => {
    const { node, parent, next, copy, finish } = fakeElement();
    exitByCopy(node as never, zoom);
    expect(node.cloneNode).toHaveBeenCalledWith(true);
    // Inserting before the old next sibling puts the copy right behind the element, so it keeps
    // that place once the element is gone.
    expect(parent.insertBefore).toHaveBeenCalledWith(copy, next);
    expect(copy.attributes['aria-hidden']).toBe('true');
    expect(copy.style.pointerEvents).toBe('none');
    expect(copy.animate).toHaveBeenCalledWith(
      [zoom.shown, zoom.hidden],
      expect.objectContaining({ duration: 200, fill: 'forwards' }),
    );
    expect(copy.remove).not.toHaveBeenCalled();
    finish();
    // `finish` only resolves the promise; the removal runs in a later microtask, so the test has
    // to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(copy.remove).toHaveBeenCalledTimes(1);
  });

  it('leave alone an element already out of the page', () => {
    const { node } = fakeElement();
    // Without a parent there is nowhere to insert a copy, so the function must return before
    // cloning.
    exitByCopy({ ...node, parentNode: null } as never, zoom);
    expect(node.cloneNode).not.toHaveBeenCalled();
  });
});
