/** @jest-environment jsdom */
import { prefetchPictures } from './pictures.web';

const loads: HTMLImageElement[] = [];

beforeAll(() => {
  // A constructor that returns an object makes `new` yield that object, so the `src` and `onerror`
  // set by the module land on the entry in `loads`.
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const picture = {} as HTMLImageElement;
    loads.push(picture);
    return picture;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('asks the browser for each picture once, and again only after a failure', () => {
  prefetchPictures(['https://cdn/a.jpg', '', 'https://cdn/b.jpg', 'https://cdn/a.jpg']);
  expect(loads.map((load) => load.src)).toEqual(['https://cdn/a.jpg', 'https://cdn/b.jpg']);

  prefetchPictures(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
  expect(loads).toHaveLength(2);

  // Only the second address fails and is forgotten, so the next call adds a third load for it
  // alone.
  (loads[1].onerror as () => void)();
  prefetchPictures(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
  expect(loads.map((load) => load.src)).toEqual([
    'https://cdn/a.jpg',
    'https://cdn/b.jpg',
    'https://cdn/b.jpg',
  ]);
});
