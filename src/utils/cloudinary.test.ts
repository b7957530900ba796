/*
 * Checks the address rewriting against a table of inputs and exact outputs, then checks that
 * feeding a result back in changes nothing.
 */
import { formatCloudinary } from './cloudinary';

const prefix = 'https://res.cloudinary.com/kovi/image/upload/f_auto,q_auto/';

describe('formatCloudinary', () => {
  // The host is matched anywhere in the address and by exact case, so the upper-case one comes
  // back untouched while the proxied one is rewritten. Only what follows the last slash is kept,
  // even when that slash is in the query: `show.jpg?a=b/c` gives `c`.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['http://localhost:4002/pictures/show.png', 'http://localhost:4002/pictures/show.png'],
    [
      'http://res.cloudinary.com/other/image/upload/w_300,c_fill/v1699/events/show.jpg',
      `${prefix}show.jpg`,
    ],
    ['https://res.cloudinary.com/kovi/image/upload/', prefix],
    ['https://res.cloudinary.com/kovi/image/upload/v1/show.jpg?x=1', `${prefix}show.jpg?x=1`],
    ['https://res.cloudinary.com/kovi/image/upload/show.jpg?a=b/c', `${prefix}c`],
    ['https://RES.CLOUDINARY.COM/kovi/show.jpg', 'https://RES.CLOUDINARY.COM/kovi/show.jpg'],
    ['https://proxy.example/?u=res.cloudinary.com/x/pic.png', `${prefix}pic.png`],
  ])('%p gives %p', (address, expected) => {
    expect(formatCloudinary(address)).toBe(expected);
  });

  it('ignores folder, version and transformation, and is idempotent', () => {
    const a = formatCloudinary('https://res.cloudinary.com/a/image/upload/v1/f1/pic.jpg');
    const b = formatCloudinary('http://res.cloudinary.com/b/image/upload/w_10/v2/f2/pic.jpg');
    expect(a).toBe(b);
    expect(formatCloudinary(a)).toBe(a);
  });
});
