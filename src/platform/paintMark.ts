/**
 * Names an element whose first painting the browser's Element Timing reports (the benchmark
 * reads it); phones have no such timing, so there the element gets nothing.
 */
export const paintMark = (_name: string): { ref?: (node: unknown) => void } => ({});
