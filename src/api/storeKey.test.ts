import { createHash } from 'node:crypto';

import { tokenDigest } from './storeKey';

// The store's keys hold these digests: another digest of the same token would lose every entry a
// user has kept, so the digest is checked against an independent SHA-256 of the token's UTF-8.
describe('the digest that stands for a token in stored keys', () => {
  it.each([
    ['an empty token', ''],
    ['a token of the platform', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LWFuYSJ9.c2lnbmF0dXJl'],
    ['letters beyond ASCII', 'ação-çã-ü-€'],
    ['a character beyond the basic plane', 'ingresso 🎫'],
    ['a lone surrogate, written as U+FFFD', 'a\ud800b'],
    ['exactly one block of the hash', 'x'.repeat(55)],
    ['a block and a byte more', 'y'.repeat(65)],
    ['many blocks', 'z'.repeat(1000)],
  ])('is the SHA-256 of %s', (_, token) => {
    const expected = createHash('sha256').update(token, 'utf8').digest('hex');
    expect(tokenDigest(token)).toBe(`sha256:${expected}`);
  });
});
