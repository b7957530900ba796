import { heightOf, keptLine } from './sizes';

describe('the height a class text gives', () => {
  it.each([
    ['text-xl', 0, 28],
    // Colours, widths, dark-only classes and horizontal spacing add nothing.
    ['text-xl font-bold px-3 mt-6 mb-2 dark:text-white', 0, 60],
    ['flex flex-row items-center justify-between px-3 py-1', 44, 52],
    ['rounded-lg bg-gray-100 p-2', 20, 36],
    ['py-1 mt-2', 20, 36],
    ['h-12 my-2', 0, 64],
    // Content taller than the view's own height stretches it.
    ['h-12 my-2', 60, 76],
    ['text-sm my-3', 30, 54],
  ] as const)('"%s" around %i points is %i high', (classes, content, height) => {
    expect(heightOf(classes, content)).toBe(height);
  });

  it('keeps an empty line as high as a line of its text', () => {
    expect(keptLine('text-sm')).toEqual({ minHeight: 20 });
    expect(keptLine('text-xs')).toEqual({ minHeight: 16 });
  });
});
