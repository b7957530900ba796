import { featuredPicture } from './webPages';

describe('featuredPicture', () => {
  it.each<[string, string]>([
    ['/pictures/f1.svg', 'http://localhost:4002/pictures/f1.svg'],
    ['/pictures/f1.svg?w=400#top', 'http://localhost:4002/pictures/f1.svg?w=400#top'],
    ['pictures/f1.svg', 'http://localhost:4002/pictures/f1.svg'],
    ['/../../pictures/f1.svg', 'http://localhost:4002/pictures/f1.svg'],
    ['/pictures/fim de ano.svg', 'http://localhost:4002/pictures/fim%20de%20ano.svg'],
    ['http://localhost:4002/pictures/f1.svg', 'http://localhost:4002/pictures/f1.svg'],
    // Glued onto the origin, these would name another host: resolved, they stay paths on the CDN.
    ['@127.0.0.2:4444/x', 'http://localhost:4002/@127.0.0.2:4444/x'],
    [':4444@127.0.0.2/x', 'http://localhost:4002/:4444@127.0.0.2/x'],
    ['.127.0.0.2/x', 'http://localhost:4002/.127.0.0.2/x'],
    // Addresses of other origins give no picture.
    ['//127.0.0.2:4444/x', ''],
    ['\\\\127.0.0.2\\x', ''],
    ['/\\127.0.0.2/x', ''],
    ['https://127.0.0.2/x', ''],
    ['https://localhost:4002/x', ''],
    ['http://localhost:4003/x', ''],
    ['http://localhost:4002@127.0.0.2/x', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['http://[::1', ''],
  ])('%p gives %p', (path, address) => {
    expect(featuredPicture(path)).toBe(address);
  });
});
