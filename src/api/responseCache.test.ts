import { memoryStore } from '@/test/memoryStore';

import { createResponseCache } from './responseCache';

describe('the response cache provider', () => {
  it('answers from memory first, then from the store without filling memory', () => {
    const store = memoryStore({ k: '{"data":{"result":[1]}}' });
    const memory = new Map();
    const cache = createResponseCache(memory, store);
    expect(cache.get('k')).toEqual({ data: { result: [1] } });
    expect(memory.has('k')).toBe(false);
    cache.get('k');
    expect(store.getString).toHaveBeenCalledTimes(2);
    memory.set('k', { data: 'memory' });
    expect(cache.get('k')).toEqual({ data: 'memory' });
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"data":'],
  ])('reads %s as no entry', (_, text) => {
    const cache = createResponseCache(new Map(), memoryStore({ k: text }));
    expect(cache.get('k')).toBeUndefined();
  });

  it('writes every set through as the JSON of the whole entry, an error keeping status and info', () => {
    const store = memoryStore();
    const cache = createResponseCache(new Map(), store);
    const error = Object.assign(new Error('An error occurred while fetching the data.'), {
      status: 500,
      info: { message: 'x' },
    });
    cache.set('k', { data: [1], isValidating: true });
    cache.set('k', { data: [1], error, isValidating: false });
    expect(store.set).toHaveBeenCalledTimes(2);
    expect(JSON.parse(store.data.get('k')!)).toEqual({
      data: [1],
      error: { status: 500, info: { message: 'x' } },
      isValidating: false,
    });
  });

  it.each([
    ['ticketTypes', false],
    ['tickettypes', false],
    ['TicketTypes', true],
    ['@"ticketTypes",', true],
  ])('mirrors %s: %p', (key, mirrored) => {
    const store = memoryStore();
    const memory = new Map();
    createResponseCache(memory, store).set(key, { data: 1 });
    expect(memory.get(key)).toEqual({ data: 1 });
    expect(store.data.has(key)).toBe(mirrored);
  });

  it('deletes from memory and store, excluded keys included', () => {
    const store = memoryStore({ a: '{}', ticketTypes: '{}' });
    const memory = new Map([['a', {}]]);
    const cache = createResponseCache(memory, store);
    cache.delete('a');
    cache.delete('ticketTypes');
    cache.delete('absent');
    expect(memory.size).toBe(0);
    expect(store.data.size).toBe(0);
    expect(store.remove).toHaveBeenCalledTimes(2);
  });
});
