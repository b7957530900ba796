/*
 * Runs the response cache provider against a memory-backed store and checks what survives a
 * restart. A restart is played by calling `start` again on the same store: each call gets a new
 * memory Map unless one is passed, so what a later start returns can only have come from the
 * stored texts. Writes go through `set` to memory and store, and the index under `INDEX_KEY`
 * carries write order and keep-last marks from one start to the next. Later groups build on this
 * for token sign-out, size bounds, reply times and day-bound lists, and the last one begins with a
 * store in an older index format.
 */
import { unstable_serialize, type State } from 'swr';

import { memoryStore } from '@/test/memoryStore';

import { INDEX_KEY, mirrorLimits } from './persistentMirror';
import { readKeys } from './reads';
import { createResponseCache, type ResponseCache } from './responseCache';
import { tokenDigest } from './storeKey';

/**
 * `data` is the raw map of stored texts, which tests read and spoil directly; `set` is a jest
 * mock, so a test can make a write throw.
 */
type Store = ReturnType<typeof memoryStore>;
/** An entry with the cache's own bookkeeping members. */
const bookkept = (entry: object) => entry as State;

/** A start of the app over the store that earlier starts left. */
const start = (store: Store, memory = new Map()) => createResponseCache(memory, store);

/**
 * Three parts joined by dots, because one test also checks that the middle part alone does not
 * reach the store.
 */
const token = 'eyJhbGciOiJIUzI1NiJ9.eyJfaWQiOiJ1LWFuYSJ9.sig';
/**
 * SWR turns the array into one text, `@"address",null,"token",`, and that text is what the cache
 * is asked for.
 */
const transfersKey = unstable_serialize([
  'http://localhost:4000/api/tickettransfers/getAll?perPage=50',
  null,
  token,
]);

/**
 * Joins each key with its text, so that one search or one length covers both. The index is left
 * out, so a store without entries gives an empty list even while an index remains.
 */
const storedTexts = (store: Store) =>
  [...store.data].filter(([key]) => key !== INDEX_KEY).map(([key, text]) => key + text);

// Set again before each test, because some groups restore all mocks afterwards. The spy also lets
// the failing-store test read what was logged.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the response cache provider', () => {
  it('answers from memory first, then from the store of an earlier start without filling memory', () => {
    const store = memoryStore();
    start(store).set('k', { data: { result: [1] } });
    const memory = new Map();
    const cache = start(store, memory);
    expect(cache.get('k')).toEqual({ data: { result: [1] } });
    expect(memory.has('k')).toBe(false);
    // Written straight into the Map, past `cache.set`, so the store still holds the older entry
    // and the next answer shows that memory wins.
    memory.set('k', { data: 'memory' });
    expect(cache.get('k')).toEqual({ data: 'memory' });
  });

  it('gives the same entry for the same stored text, a new one once the text changes', () => {
    const store = memoryStore();
    start(store).set('k', { data: { result: [1] } });
    const cache = start(store);
    const first = cache.get('k');
    // A subscription that reads twice sees no change where there is none.
    expect(cache.get('k')).toBe(first);
    // Another start changes the text while `cache` has nothing for `k` in memory, so an entry
    // remembered from the earlier read must be given up once the text differs.
    start(store).set('k', { data: { result: [2] } });
    expect(cache.get('k')).toEqual({ data: { result: [2] } });
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"data":'],
    ['JSON that is no entry', '[1]'],
    ['JSON null', 'null'],
  ])('reads %s as no entry', (_, text) => {
    const store = memoryStore();
    start(store).set('k', { data: 1 });
    // Spoils only the text after a proper write, so the index still lists `k` and the reading of
    // the text alone decides the outcome.
    store.data.set('k', text);
    expect(start(store).get('k')).toBeUndefined();
  });

  it('writes every set through as the JSON of the whole entry, an error keeping status and info', () => {
    const store = memoryStore();
    const cache = start(store);
    // An Error's `message` is not enumerable, so JSON leaves it out, while `status` and `info`,
    // assigned as ordinary members, are kept.
    const error = Object.assign(new Error('An error occurred while fetching the data.'), {
      status: 500,
      info: { message: 'x' },
    });
    cache.set('k', { data: [1], isValidating: true });
    cache.set('k', bookkept({ data: [1], error, isValidating: false, _k: ['u', null, token] }));
    // `_k` must be missing here: it holds the key's parts, the token among them, and would carry
    // the token into the store.
    expect(JSON.parse(store.data.get('k')!)).toEqual({
      data: [1],
      error: { status: 500, info: { message: 'x' } },
      isValidating: false,
    });
  });

  // The first two spellings stay in memory only. The rule looks at the whole key text, so neither
  // another capitalisation nor a serialized array that contains the word falls under it.
  it.each([
    ['ticketTypes', false],
    ['tickettypes', false],
    ['TicketTypes', true],
    ['@"ticketTypes",', true],
  ])('mirrors %s: %p', (key, mirrored) => {
    const store = memoryStore();
    const memory = new Map();
    start(store, memory).set(key, { data: 1 });
    expect(memory.get(key)).toEqual({ data: 1 });
    // Reads through a new start with its own memory, so an answer proves that the entry reached
    // the store.
    expect(start(store).get(key)).toEqual(mirrored ? { data: 1 } : undefined);
  });

  it('deletes from memory and store', () => {
    const store = memoryStore();
    const memory = new Map();
    const cache = start(store, memory);
    cache.set('a', { data: 1 });
    cache.set('ticketTypes', { data: 1 });
    cache.delete('a');
    // This key was held in memory only and the next one was held nowhere; deleting either must
    // pass quietly.
    cache.delete('ticketTypes');
    cache.delete('absent');
    expect(memory.size).toBe(0);
    expect(storedTexts(store)).toEqual([]);
    expect(start(store).get('a')).toBeUndefined();
  });

  it('empties memory and store on clear, and goes on caching', () => {
    const store = memoryStore();
    const memory = new Map();
    const cache = start(store, memory);
    cache.set('a', { data: 1 });
    cache.set(transfersKey, { data: 2 });
    cache.clear();
    expect(memory.size).toBe(0);
    expect(storedTexts(store)).toEqual([]);
    // Clearing must leave the store usable: a later start finds this entry, so the write and its
    // index entry both went through.
    cache.set('b', { data: 3 });
    expect(start(store).get('b')).toEqual({ data: 3 });
  });
});

describe('key texts in the store', () => {
  it('hold a digest of the token, never the token, and are the same at every start', () => {
    const store = memoryStore();
    const memory = new Map();
    // The token comes in twice, in the key text and in `_k`, and both ways into the store are
    // checked below.
    start(store, memory).set(
      transfersKey,
      bookkept({ data: { result: ['t1'] }, _k: ['u', null, token] }),
    );
    // SWR puts `$inf$` before the key of a paged list. The prefix has to stay as it is while the
    // token after it is replaced.
    start(store).set(`$inf$${transfersKey}`, bookkept({ _l: 2 }));
    const stored = storedTexts(store).join('\n') + store.data.get(INDEX_KEY);
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(token.split('.')[1]);
    // Only the third element changes, to the token's digest; address and prefix stay readable. The
    // index sits in the store too, hence `arrayContaining`.
    expect([...store.data.keys()]).toEqual(
      expect.arrayContaining([
        `@"http://localhost:4000/api/tickettransfers/getAll?perPage=50",null,"${tokenDigest(token)}",`,
        `$inf$@"http://localhost:4000/api/tickettransfers/getAll?perPage=50",null,"${tokenDigest(token)}",`,
      ]),
    );
    // The cache itself still files the entry under its own key text.
    expect(memory.has(transfersKey)).toBe(true);
    // A lookup with the real token works because the same digest is worked out again at each
    // start.
    expect(start(store).get(transfersKey)).toEqual({ data: { result: ['t1'] } });
  });

  it('keep reads under different tokens apart, and public reads as they are', () => {
    const store = memoryStore();
    const url = 'http://localhost:4000/api/orders/getAll?perPage=20&page=0';
    const publicKey = unstable_serialize([url, null, null]);
    const cache = start(store);
    cache.set(unstable_serialize([url, null, 'token-a']), { data: 'a' });
    cache.set(unstable_serialize([url, null, 'token-b']), { data: 'b' });
    cache.set(publicKey, { data: 'public' });
    const later = start(store);
    expect(later.get(unstable_serialize([url, null, 'token-a']))).toEqual({ data: 'a' });
    expect(later.get(unstable_serialize([url, null, 'token-b']))).toEqual({ data: 'b' });
    // With null in the token's place there is nothing to hide, so the stored key equals the
    // cache's key text.
    expect(store.data.has(publicKey)).toBe(true);
  });

  it('keep only a digest of a key text that is no triple of texts', () => {
    const store = memoryStore();
    // The object in the middle means the key is not made of texts and nulls alone, so the token
    // cannot be picked out and the whole key text is replaced by a digest.
    const key = unstable_serialize(['http://x/api', { method: 'POST' }, token]);
    start(store).set(key, { data: 1 });
    expect(storedTexts(store).join('\n')).not.toContain(token);
    expect(start(store).get(key)).toEqual({ data: 1 });
  });

  it('drop the entries of the earlier key format at the first start, and only then', () => {
    // These entries come without an index, which is how the first start knows them as old. The
    // second one is public, so its key text looks the same in both formats, yet it is dropped too.
    const store = memoryStore({
      [transfersKey]: '{"data":{"result":["old"]}}',
      '@"http://localhost:4000/api/parties/getAll?page=0",null,null,': '{"data":1}',
    });
    start(store);
    expect(storedTexts(store)).toEqual([]);
    start(store).set(transfersKey, { data: 'new' });
    // An extra start between the write and the read: if the dropping ran at each start, the new
    // entry would be gone by the next line.
    start(store);
    expect(start(store).get(transfersKey)).toEqual({ data: 'new' });
  });
});

describe('a token that signed out', () => {
  const url = 'http://localhost:4000/api/orders/getAll?perPage=20&page=0';
  // The same address under different owners, so that the token is the only thing telling these
  // entries apart.
  const under = (owner: string | null) => unstable_serialize([url, null, owner]);

  it('loses every entry filed under it, in memory and store, also those of an earlier start', () => {
    const store = memoryStore();
    // This entry never enters the memory of the start that forgets the token, so it can be found
    // only through the digest in its stored key.
    start(store).set(transfersKey, { data: 'earlier start' });
    const memory = new Map();
    const cache = start(store, memory);
    cache.set(under(token), { data: 'mine' });
    cache.set(`$inf$${under(token)}`, bookkept({ _l: 2 }));
    cache.set(under('token-b'), { data: 'someone else' });
    cache.set(under(null), { data: 'public' });

    cache.forgetToken(token);
    // A Map keeps insertion order, so this also shows that the two entries of others were left
    // untouched.
    expect([...memory.keys()]).toEqual([under('token-b'), under(null)]);
    expect(storedTexts(store).join('\n')).not.toMatch(/earlier start|mine|_l/);
    const later = start(store);
    expect([transfersKey, under(token)].map((key) => later.get(key))).toEqual([
      undefined,
      undefined,
    ]);
    expect(later.get(under('token-b'))).toEqual({ data: 'someone else' });
    expect(later.get(under(null))).toEqual({ data: 'public' });
  });

  it('keeps out the replies for it that land later, until it is admitted again', () => {
    const store = memoryStore();
    const memory = new Map();
    const cache = start(store, memory);
    cache.forgetToken(token);
    // Plays a request that was under way at sign-out and ends afterwards. Without the block it
    // would put the user's data back into memory and store.
    cache.set(under(token), { data: 'late' });
    cache.set(under(null), { data: 'public' });
    expect([...memory.keys()]).toEqual([under(null)]);
    expect(storedTexts(store).join('\n')).not.toContain('late');

    cache.admitToken(token);
    cache.set(under(token), { data: 'signed in again' });
    expect(start(store).get(under(token))).toEqual({ data: 'signed in again' });
  });
});

describe('a store that fails', () => {
  it('keeps the entry in memory and logs when the store refuses a write', () => {
    const store = memoryStore();
    // Each write fails from here on, that of the index included, and `cache.set` still must not
    // throw into its caller.
    store.set.mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const memory = new Map();
    const cache = start(store, memory);
    expect(() => cache.set(transfersKey, { data: 1 })).not.toThrow();
    expect(cache.get(transfersKey)).toEqual({ data: 1 });
    expect(memory.get(transfersKey)).toEqual({ data: 1 });
    expect(console.log).toHaveBeenCalledWith(
      'Could not write a cached entry to the store:',
      'QuotaExceededError',
    );
  });
});

describe('an entry too large for the store', () => {
  // Each row gets the store, so that it can arrange its own refusal just before the write under
  // test.
  it.each<[string, (store: Store) => State]>([
    ['larger than the bound', () => ({ data: 'x'.repeat(mirrorLimits.characters) })],
    [
      'refused by a full store',
      (store) => {
        // Fails one write only, so the cache can still update its index afterwards. It has to be
        // armed after the older copy is stored, which is why `tooLarge` is called so late.
        store.set.mockImplementationOnce(() => {
          throw new Error('QuotaExceededError');
        });
        return { data: 'refused' };
      },
    ],
    [
      'longer than a text can be',
      () => ({
        data: {
          // `JSON.stringify` calls `toJSON`, so the failure arises while the text is being made,
          // before the store is asked to write anything.
          toJSON: () => {
            throw new RangeError('Invalid string length');
          },
        },
      }),
    ],
  ])('%s takes its older copy out of the store and stays in memory', (_, tooLarge) => {
    const store = memoryStore();
    start(store).set(transfersKey, { data: { result: ['older'] } });
    const memory = new Map();
    const cache = start(store, memory);
    const entry = tooLarge(store);
    cache.set(transfersKey, entry);
    expect(cache.get(transfersKey)).toBe(entry);
    expect(memory.get(transfersKey)).toBe(entry);
    // The next start shows no older reply as if it were the latest.
    expect(start(store).get(transfersKey)).toBeUndefined();
    expect(storedTexts(store)).toEqual([]);
  });
});

describe('the bound of the store', () => {
  it(`keeps at most ${mirrorLimits.entries} entries, the oldest written going first, across starts`, () => {
    const store = memoryStore();
    const cache = start(store);
    // Runs up to and including the bound, so it writes one entry too many: `k0` to `kN` are N + 1
    // entries, and `k0` alone has to go.
    for (let i = 0; i <= mirrorLimits.entries; i += 1) cache.set(`k${i}`, { data: i });
    expect(storedTexts(store)).toHaveLength(mirrorLimits.entries);
    expect(start(store).get('k0')).toBeUndefined();
    expect(start(store).get('k1')).toEqual({ data: 1 });

    // Writing an entry again makes it the newest; the next start goes on from the stored index.
    cache.set('k1', { data: 'again' });
    // The order is now `k2`, `k3` and so on with `k1` at the end, so one more entry pushes out
    // `k2`. A new start writes it, which proves that the order was read from the stored index.
    start(store).set('fresh', { data: 0 });
    const later = start(store);
    expect(later.get('k1')).toEqual({ data: 'again' });
    expect(later.get('k2')).toBeUndefined();
    expect(storedTexts(store)).toHaveLength(mirrorLimits.entries);
  });

  it('keeps the stored texts under the size bound, and an entry larger than it in memory only', () => {
    const store = memoryStore();
    const memory = new Map();
    const cache = start(store, memory);
    // The 100 spared characters leave room for the key and the JSON around the text, 12 in all for
    // a key of one letter. Four entries thus end 352 characters under the bound, and the fifth
    // pushes out `a`.
    const quarter = 'x'.repeat(mirrorLimits.characters / 4 - 100);
    for (const key of ['a', 'b', 'c', 'd', 'e']) cache.set(key, { data: quarter });
    const size = () => storedTexts(store).reduce((sum, text) => sum + text.length, 0);
    expect(size()).toBeLessThanOrEqual(mirrorLimits.characters);
    expect(start(store).get('a')).toBeUndefined();
    expect(start(store).get('e')).toEqual({ data: quarter });

    // Larger than the whole bound, so no removal could make room for it; `e` must still be there
    // afterwards.
    cache.set('huge', { data: 'x'.repeat(mirrorLimits.characters) });
    expect(memory.has('huge')).toBe(true);
    expect(start(store).get('huge')).toBeUndefined();
    expect(start(store).get('e')).toEqual({ data: quarter });
  });
});

describe('entries kept last', () => {
  const gate = ['gate-tickets', 'gate-event', 'gate-list'];

  it('outlast well over the bound of other entries, across starts, in entries and in size', () => {
    const store = memoryStore();
    const cache = start(store);
    // Marked before anything is stored under these keys: a mark belongs to the key and applies to
    // the entry written later.
    cache.keepLast(gate);
    for (const key of gate) cache.set(key, { data: key });
    const later = start(store);
    for (let i = 0; i < mirrorLimits.entries * 3; i += 1) later.set(`search-${i}`, { data: i });
    const big = 'x'.repeat(mirrorLimits.characters / 10);
    // Thirty entries of a tenth of the size bound are three times what fits. Each is written by a
    // new start, so the marks have to survive in the index.
    for (let i = 0; i < 30; i += 1) start(store).set(`page-${i}`, { data: big });
    const atTheGate = start(store);
    expect(gate.map((key) => atTheGate.get(key))).toEqual(gate.map((key) => ({ data: key })));
    expect(atTheGate.get('page-29')).toEqual({ data: big });
    expect(atTheGate.get('search-0')).toBeUndefined();
  });

  it('are never pushed out by another entry: it stays in memory only', () => {
    const store = memoryStore();
    const memory = new Map();
    const cache = start(store, memory);
    // Kept entries that fill the store's size bound between them.
    const count = mirrorLimits.entries / 2;
    const keys = Array.from({ length: count }, (_, i) => `gate-${i}`);
    // The kept entries share the size bound equally, less 100 characters each for key and JSON.
    const share = { data: 'x'.repeat(mirrorLimits.characters / count - 100) };
    cache.keepLast(keys);
    for (const key of keys) cache.set(key, share);
    // Larger than the remainder that the kept entries leave, so storing it would mean removing one
    // of them.
    const search = { data: 'y'.repeat(50_000) };
    cache.set('search', search);
    expect(memory.get('search')).toEqual(search);
    expect(start(store).get('search')).toBeUndefined();
    expect(start(store).get('gate-0')).toEqual(share);
  });

  it('hold at most half the bound, so other entries always keep room of their own', () => {
    const store = memoryStore();
    const cache = start(store);
    // Years of warmings, each marking events that have since passed.
    const keys = Array.from({ length: mirrorLimits.entries * 2 }, (_, i) => `gate-${i}`);
    // Marks one key at a time, as repeated warmings would. With a bound of 100, say, 200 keys are
    // marked and the latest 50 stay marked; of the 100 pages written below, 50 then find room.
    for (const key of keys) {
      cache.keepLast([key]);
      cache.set(key, { data: 1 });
    }
    const later = start(store);
    for (let i = 0; i < mirrorLimits.entries; i += 1) later.set(`page-${i}`, { data: i });
    const after = start(store);
    const pages = Array.from({ length: mirrorLimits.entries }, (_, i) => after.get(`page-${i}`));
    expect(pages.filter(Boolean)).toHaveLength(mirrorLimits.entries / 2);
    expect(after.get(keys.at(-1)!)).toEqual({ data: 1 });
  });

  it('give way to one another, the least recently marked first', () => {
    const store = memoryStore();
    const cache = start(store);
    const keys = Array.from({ length: mirrorLimits.entries / 2 }, (_, i) => `gate-${i}`);
    cache.keepLast(keys);
    for (const key of keys) cache.set(key, { data: 1 });
    // Marked again by a later warming: the most recent now.
    start(store).keepLast(['gate-0']);
    // A new start, so the order of the marks comes from the stored index. With `gate-0` marked
    // again, `gate-1` is now the least recent, and it loses its mark to `gate-new`.
    const later = start(store);
    // A new mark pushes out the least recent.
    later.keepLast(['gate-new']);
    // Losing the mark does not remove an entry at once: `gate-1` goes only when the pages below
    // need its room.
    later.set('gate-new', { data: 2 });
    // Browsing then pushes out whatever is no longer marked.
    for (let i = 0; i < mirrorLimits.entries; i += 1) later.set(`page-${i}`, { data: i });
    const after = start(store);
    expect(['gate-new', 'gate-0', 'gate-1', 'gate-2'].map((key) => after.get(key))).toEqual([
      { data: 2 },
      { data: 1 },
      undefined,
      { data: 1 },
    ]);
  });

  it('lose their mark with the token that signed out', () => {
    const store = memoryStore();
    const cache = start(store);
    cache.keepLast([transfersKey]);
    cache.set(transfersKey, { data: 1 });
    cache.forgetToken(token);
    // Reads the index itself, since a mark left behind for a missing entry would not show through
    // `get`.
    expect(JSON.parse(store.data.get(INDEX_KEY)!)).toMatchObject({ entries: [], kept: [] });
  });
});

/** A request of `key` as the cache runs it, over what it holds: it goes out, then it ends. */
function request(cache: ResponseCache, key: string, end: { data: unknown } | { error: object }) {
  // The request going out is its own write: a request that brings unchanged data counts as a reply
  // only because `isValidating` was true before it ended.
  cache.set(key, { ...cache.get(key), isValidating: true });
  // The order of the spreads matters. Held data stays when a request fails, an older error is
  // cleared by a success, and `end` comes after both so that its own data or error wins.
  cache.set(key, { ...cache.get(key), error: undefined, ...end, isValidating: false });
}

/**
 * Holds the clock at `ms` until the next call or until the mocks are restored.
 */
const at = (ms: number) => jest.spyOn(Date, 'now').mockReturnValue(ms);

describe('the time of a reply', () => {
  afterEach(() => jest.restoreAllMocks());

  // The second row hands back the very same data object, so only the end of the request marks it
  // as a reply. The third has no request at all, and there the changed data does. The last two
  // bring neither and keep the time at 1000.
  it.each<[string, (cache: ResponseCache) => void, number]>([
    ['a request that brings a reply', (c) => request(c, transfersKey, { data: ['new'] }), 2000],
    [
      'a request that brings the same reply again',
      (c) => request(c, transfersKey, { data: c.get(transfersKey)?.data }),
      2000,
    ],
    ['a reply written in', (c) => c.set(transfersKey, { ...c.get(transfersKey), data: [3] }), 2000],
    [
      'a request going out',
      (c) => c.set(transfersKey, { ...c.get(transfersKey), isValidating: true }),
      1000,
    ],
    ['a request that fails', (c) => request(c, transfersKey, { error: { status: 500 } }), 1000],
  ])('after %s is that of the latest reply, across restarts', (_, then, expected) => {
    const store = memoryStore();
    at(1000);
    const cache = start(store);
    request(cache, transfersKey, { data: ['first'] });
    // Registered after the first reply, so it counts only what `then` does. A request makes two
    // writes but must tell the watcher once.
    const watcher = jest.fn();
    cache.watchReplies(watcher);
    at(2000);
    then(cache);
    expect(cache.answeredAt(transfersKey)).toBe(expected);
    expect(watcher).toHaveBeenCalledTimes(expected === 2000 ? 1 : 0);
    expect(start(store).answeredAt(transfersKey)).toBe(expected);
  });

  it('is kept for the run only, for an entry that the store cannot hold', () => {
    const store = memoryStore();
    at(1000);
    const cache = start(store);
    request(cache, transfersKey, { data: 'x'.repeat(mirrorLimits.characters) });
    expect(cache.answeredAt(transfersKey)).toBe(1000);
    // The time is stored along with its entry, so a reply that stays in memory leaves no time for
    // the next start.
    expect(start(store).answeredAt(transfersKey)).toBeUndefined();
  });

  it('goes with the token that signed out', () => {
    const store = memoryStore();
    const cache = start(store);
    request(cache, transfersKey, { data: [] });
    cache.forgetToken(token);
    expect(cache.answeredAt(transfersKey)).toBeUndefined();
  });
});

describe('a list whose address carries a day bound', () => {
  const day = (date: string) => new Date(`${date}T13:00:00.000Z`);
  // Each function builds the key text for one date; passing another owner gives the same list
  // under another token.
  const lists: [string, (date: string, owner?: string) => string][] = [
    [
      "the dashboard's events",
      (date, owner = token) =>
        unstable_serialize(readKeys.upcomingUserParties(day(date).toISOString(), owner)),
    ],
    [
      "the hub's coming events",
      (date, owner = token) => unstable_serialize(readKeys.comingUserParties(owner, day(date))),
    ],
  ];

  afterEach(() => jest.restoreAllMocks());

  it.each(lists)(
    '%s shows on a later day its latest day that had a reply, with its time, until the later day has its own',
    (_, keyOf) => {
      const store = memoryStore();
      at(1000);
      request(start(store), keyOf('2026-12-20'), { data: { result: ['day 1'] } });
      // The next day, at the gate without a network.
      const later = start(store);
      at(5000);
      // A failure is not a reply, so the later day still has none of its own and goes on showing
      // the earlier day.
      request(later, keyOf('2026-12-21'), { error: {} });
      // The answer is a key of the cache, with the real token in it rather than the digest, so it
      // can be passed straight to `get`.
      expect(later.carriedFrom(keyOf('2026-12-21'))).toBe(keyOf('2026-12-20'));
      expect(later.get(later.carriedFrom(keyOf('2026-12-21'))!)?.data).toEqual({
        result: ['day 1'],
      });
      expect(later.answeredAt(keyOf('2026-12-21'))).toBe(1000);
      // Only under the same token.
      expect(later.carriedFrom(keyOf('2026-12-21', 'token-b'))).toBeUndefined();

      at(6000);
      request(later, keyOf('2026-12-21'), { data: { result: ['day 2'] } });
      // Once the later day is itself the latest, there is no other key to carry from.
      expect(later.carriedFrom(keyOf('2026-12-21'))).toBeUndefined();
      expect(later.answeredAt(keyOf('2026-12-21'))).toBe(6000);
      // The newest day with a reply is carried over, not the first one stored.
      expect(start(store).carriedFrom(keyOf('2026-12-22'))).toBe(keyOf('2026-12-21'));
    },
  );

  it.each([
    [
      'the public events of a range',
      readKeys.publicPartiesPage(
        { fromDate: '2026-12-20T03:00:00.000Z', toDate: '2026-12-27T02:59:59.999Z' },
        0,
      ),
    ],
    ['a search', readKeys.searchParties('2026-12-20T03:00:00.000Z', 'rock')],
    ["the hub's past events", readKeys.userParties({ toDate: '2026-12-19T03:00:00.000Z' }, token)],
  ])('is not what %s is', (_, key) => {
    const store = memoryStore();
    const cache = start(store);
    const keyText = unstable_serialize(key);
    request(cache, keyText, { data: { result: [] } });
    const otherDay = keyText.replace(/2026-12-(19|20)/, '2026-12-25');
    // Makes sure the date was really replaced; otherwise the checks below would ask about the very
    // key that had the reply.
    expect(otherDay).not.toBe(keyText);
    expect(cache.carriedFrom(otherDay)).toBeUndefined();
    expect(cache.answeredAt(otherDay)).toBeUndefined();
  });

  it.each(lists)(
    '%s keeps its latest day last, and lets the day it supersedes go with the others',
    (_, keyOf) => {
      const store = memoryStore();
      request(start(store), keyOf('2026-12-20'), { data: { result: ['day 1'] } });
      const later = start(store);
      // As many pages as the bound would push out an ordinary entry. Nothing here calls
      // `keepLast`, so being the list's latest day is what protects it.
      for (let i = 0; i < mirrorLimits.entries; i += 1) later.set(`page-${i}`, { data: i });
      expect(start(store).get(keyOf('2026-12-20'))).toEqual(
        expect.objectContaining({ data: { result: ['day 1'] } }),
      );
      // The protection moves to the new day with its reply, which leaves the earlier day an
      // ordinary entry for the searches to push out.
      request(later, keyOf('2026-12-21'), { data: { result: ['day 2'] } });
      for (let i = 0; i < mirrorLimits.entries; i += 1) later.set(`search-${i}`, { data: i });
      const after = start(store);
      expect(after.get(keyOf('2026-12-20'))).toBeUndefined();
      expect(after.get(keyOf('2026-12-21'))).toEqual(
        expect.objectContaining({ data: { result: ['day 2'] } }),
      );
    },
  );
});

describe('a store left by an earlier build', () => {
  /** A cache key text, and the same read as the store files it: under the token's digest. */
  const keyOf = (url: string) => unstable_serialize([url, null, token]);
  // Builds the stored key by putting the digest where the token stands, as the cache does for a
  // key of this shape.
  const storedAs = (url: string) => unstable_serialize([url, null, tokenDigest(token)]);
  const dayOne = readKeys.upcomingUserParties('2026-12-20T03:00:00.000Z', token)[0];
  const dayTwo = readKeys.upcomingUserParties('2026-12-21T03:00:00.000Z', token)[0];
  const tickets = readKeys.partyTickets('p1', token)[0];

  /**
   * The store as that build left it: each read's reply time and each list's latest day in
   * entries of their own, under the address marked "#answeredAt" and "#latest", with an index of
   * the stored entries and those marked to be kept last.
   */
  function earlierStore() {
    // The `#latest` entry is filed under the list's address with an empty bound, and its data is
    // the address of the latest day, not a reply.
    const entries: Record<string, unknown> = {
      [storedAs(dayOne)]: { data: { result: ['day 1'] }, isValidating: false },
      [storedAs(`${dayOne}#answeredAt`)]: { data: 1000 },
      [storedAs(`${readKeys.upcomingUserParties('', token)[0]}#latest`)]: { data: dayOne },
      [storedAs(tickets)]: { data: { result: ['KV-t1'] } },
      [storedAs(`${tickets}#answeredAt`)]: { data: 2000 },
    };
    const texts = Object.entries(entries).map(([key, entry]) => [key, JSON.stringify(entry)]);
    // Format 2 lists each entry with its size, key and text lengths added together, and names the
    // marked keys separately.
    const index = {
      format: 2,
      entries: texts.map(([key, text]) => [key, key!.length + text!.length]),
      kept: Object.keys(entries),
    };
    return memoryStore({ ...Object.fromEntries(texts), [INDEX_KEY]: JSON.stringify(index) });
  }

  it("starts with its entries, their reply times and the lists carried over, the marks' own entries gone", () => {
    const store = earlierStore();
    const cache = start(store);
    // Creating the cache is enough to convert the store; no entry has been read or written yet.
    expect([...store.data.keys()].filter((key) => key.includes('#'))).toEqual([]);
    expect(cache.get(keyOf(tickets))).toEqual({ data: { result: ['KV-t1'] } });
    expect(cache.answeredAt(keyOf(tickets))).toBe(2000);
    // Day two was never stored. It finds day one through the carried-over `#latest` entry, and the
    // time 1000 on the next line comes from day one's `#answeredAt`.
    expect(cache.carriedFrom(keyOf(dayTwo))).toBe(keyOf(dayOne));
    expect(cache.answeredAt(keyOf(dayTwo))).toBe(1000);
    expect(JSON.parse(store.data.get(INDEX_KEY)!)).toMatchObject({ format: 3 });
  });

  it('keeps what it kept last through well over the bound of other entries', () => {
    const store = earlierStore();
    const later = start(store);
    // Twice the bound, so an unmarked entry could not last; what is found afterwards shows that
    // the old marks were taken over.
    for (let i = 0; i < mirrorLimits.entries * 2; i += 1) later.set(`page-${i}`, { data: i });
    const atTheGate = start(store);
    expect(atTheGate.get(keyOf(tickets))).toEqual({ data: { result: ['KV-t1'] } });
    expect(atTheGate.get(keyOf(dayOne))).toEqual(
      expect.objectContaining({ data: { result: ['day 1'] } }),
    );
    expect(atTheGate.carriedFrom(keyOf(dayTwo))).toBe(keyOf(dayOne));
  });
});
