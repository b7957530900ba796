const marks = new Map<string, { ref: (node: unknown) => void }>();

/**
 * Names an element whose first painting the browser's Element Timing reports (the benchmark
 * reads it): spread the result on the element. The attribute is set as the element is attached,
 * before it is first painted.
 */
export function paintMark(name: string): { ref: (node: unknown) => void } {
  let mark = marks.get(name);
  if (!mark) {
    mark = { ref: (node) => (node as Element | null)?.setAttribute?.('elementtiming', name) };
    marks.set(name, mark);
  }
  return mark;
}
