/*
 * Tests the web font loading with the browser's font objects and the expo modules replaced by
 * fakes, whose loads settle only when a test says so. The module under test keeps its progress in
 * module-level variables and starts loading when it is imported, so each test calls loadModule for
 * a fresh copy. That call also refills the lists declared here, through which the tests settle
 * loads and fire page events.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import React from 'react';

/**
 * The two ends of a pending promise, kept so that a test can settle it later.
 */
type Deferred = { resolve: () => void; reject: (error: Error) => void };
type FakeFace = { family: string; source: string; descriptors: { weight: string } };

let added: FakeFace[];
let faceLoads: Deferred[];
let iconLoads: Deferred[];
let loadAsync: jest.Mock;
let pageListeners: Map<string, () => void>;

/**
 * Handles are added in the order of the calls, so faceLoads[0] is the regular weight and
 * faceLoads[1] the bold.
 */
const deferred = (list: Deferred[]) =>
  new Promise<void>((resolve, reject) => {
    list.push({ resolve, reject });
  });

/** A fresh page: the browser's font set, FontFace and expo-font, and the module loaded anew. */
function loadModule(build?: () => void): typeof import('./fonts.web') {
  added = [];
  faceLoads = [];
  iconLoads = [];
  pageListeners = new Map();
  // These globals must be there before the require below: the module looks for `document` while it
  // is evaluated, and without it neither listens to the page nor starts the downloads.
  Object.assign(globalThis, {
    addEventListener: (type: string, listener: () => void) => pageListeners.set(type, listener),
    document: { fonts: { add: (face: FakeFace) => added.push(face) } },
    FontFace: jest.fn(function (this: object, family: string, source: string, descriptors) {
      // A `build` that throws plays a browser that refuses the face: the error comes out of the
      // constructor, before load() is ever called.
      build?.();
      Object.assign(this, { family, source, descriptors, load: () => deferred(faceLoads) });
    }),
  });
  loadAsync = jest.fn(() => deferred(iconLoads));
  // Unlike jest.mock, doMock is not hoisted above the code, so its factory can hand over the
  // loadAsync made just before.
  jest.doMock('expo-font', () => ({ loadAsync }));
  // The module gets the renderer's React, not a fresh copy.
  jest.doMock('react', () => React);
  jest.doMock('expo-asset', () => ({
    Asset: { fromModule: (id: unknown) => ({ uri: `/assets/${String(id)}.ttf` }) },
  }));
  let loaded: typeof import('./fonts.web') | undefined;
  // An isolated registry evaluates the module again, so the outcome of an earlier test is not
  // carried over.
  jest.isolateModules(() => {
    loaded = require('./fonts.web');
  });
  return loaded!;
}

afterEach(() => {
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
  jest.useRealTimers();
});

describe('the web fonts', () => {
  it('register each file once, from the start, however many screens wait for them', async () => {
    const fonts = loadModule();
    const first = await renderHookAsync(() => fonts.useAppFonts());
    const second = await renderHookAsync(() => fonts.useAppFonts());
    expect(added.map((face) => `${face.family} ${face.descriptors.weight}`)).toEqual([
      'Anuphan 400',
      'Anuphan 700',
    ]);
    // Two hooks but one call: both wait on the promise that the import started.
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['ionicons']);
    expect(first.result.current).toBe(false);

    await act(async () => {
      faceLoads.forEach((load) => load.resolve());
      iconLoads.forEach((load) => load.resolve());
    });
    expect(first.result.current).toBe(true);
    expect(second.result.current).toBe(true);
    // A screen drawn later is ready at once.
    expect((await renderHookAsync(() => fonts.useAppFonts())).result.current).toBe(true);
    expect(added).toHaveLength(2);
  });

  it('wait only while all three are loading', async () => {
    const fonts = loadModule();
    const { result } = await renderHookAsync(() => fonts.useAppFonts());
    await act(async () => {
      faceLoads.forEach((load) => load.resolve());
    });
    // Both Anuphan faces are in, yet the icon font still holds the wait.
    expect(result.current).toBe(false);
    await act(async () => iconLoads[0].resolve());
    expect(result.current).toBe(true);
  });

  it.each([
    ['the regular face fails', () => faceLoads[0].reject(new Error('404'))],
    ['the icon font fails', () => iconLoads[0].reject(new Error('timeout'))],
  ])('let the app draw with the system font when %s', async (_, fail) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const fonts = loadModule();
    const { result } = await renderHookAsync(() => fonts.useAppFonts());
    // One rejection is enough to end the wait; the other two loads are still pending here.
    await act(async () => fail());
    expect(result.current).toBe(true);
    expect(log).toHaveBeenCalledWith(
      'Fonts failed to load; using the system font',
      expect.any(Error),
    );
  });

  it.each([
    ['the page going away, as a sign-in popup is closed', false, ['pagehide']],
    ['the page shown again from the back-forward cache', true, ['pagehide', 'pageshow']],
  ])('after %s, report a load cut short: %p', async (_, reported, events) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const fonts = loadModule();
    const { result } = await renderHookAsync(() => fonts.useAppFonts());
    await act(async () => {
      // The load fails in the same way in both cases; only the events before it differ. `pagehide`
      // silences the report and `pageshow` allows it again.
      for (const event of events) pageListeners.get(event)?.();
      faceLoads[0].reject(new Error('NetworkError: A network error occurred.'));
    });
    // The hook turns ready either way: leaving the page holds back the log, not the result.
    expect(result.current).toBe(true);
    expect(log.mock.calls.length > 0).toBe(reported);
  });

  it('let the app draw when the browser refuses to build a face, leaving no timer behind', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Watched from before the import, because the loading that could set a timer begins with it.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const fonts = loadModule(() => {
      throw new Error('SyntaxError: bad source');
    });
    const { result } = await renderHookAsync(() => fonts.useAppFonts());
    // An empty act lets the promise callbacks run, so the failure reaches the hook.
    await act(async () => {});
    expect(result.current).toBe(true);
    // A timeout left running would later reject with no one listening.
    expect(timers).not.toHaveBeenCalledWith(expect.any(Function), fonts.FONT_TIMEOUT_MS);
  });

  it('give up waiting on a request that never ends', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The clock must be faked before the module loads, or the timeout would be set on the real
    // one.
    jest.useFakeTimers();
    const fonts = loadModule();
    const { result } = await renderHookAsync(() => fonts.useAppFonts());
    // The icon font is left pending, so only the timeout can end the wait.
    faceLoads.forEach((load) => load.resolve());
    await act(async () => {
      // One millisecond short of the limit (11,999 of 12,000) the hook still waits; the next one
      // releases it.
      jest.advanceTimersByTime(fonts.FONT_TIMEOUT_MS - 1);
    });
    expect(result.current).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(true);
  });
});
