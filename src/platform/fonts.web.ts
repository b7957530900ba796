import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { iconFont } from './iconFont';

/**
 * The app's fonts in the browser, each file registered and fetched once. Browsers pick a weight of
 * a family by its faces, so each Anuphan file is a face of the family "Anuphan" with its weight.
 * The icon font goes through expo-font, under the family name the icons check before loading it
 * themselves. The page template preloads the same three files (public/index.html).
 */
const FAMILY = 'Anuphan';
const anuphanFaces = [
  { weight: '400', source: require('../../assets/fonts/Anuphan-Regular.ttf') },
  { weight: '700', source: require('../../assets/fonts/Anuphan-Bold.ttf') },
];

/** Past this the app draws with the system font (a stalled request must not keep the wait view). */
export const FONT_TIMEOUT_MS = 12_000;

function addAnuphanFace({ weight, source }: (typeof anuphanFaces)[number]): Promise<unknown> {
  const uri = Asset.fromModule(source).uri;
  const face = new FontFace(FAMILY, `url(${JSON.stringify(uri)}) format("truetype")`, {
    weight,
    display: 'swap',
  });
  // The set is set-like; TypeScript's DOM types leave out its add().
  (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
  return face.load();
}

function loadAll(): Promise<unknown> {
  // Faces first: one the browser refuses to build throws here, before a timer exists to outlive it.
  const fonts = Promise.all([...anuphanFaces.map(addAnuphanFace), loadAsync(iconFont)]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('font loading timed out')), FONT_TIMEOUT_MS);
  });
  return Promise.race([fonts, timeout]).finally(() => clearTimeout(timer));
}

type Outcome = { error?: unknown };

let loading: Promise<Outcome> | undefined;
let outcome: Outcome | undefined;
/**
 * Set once the page is being left. A sign-in popup is closed by the app as soon as it has handed
 * back its address, which cuts its own font downloads short: that is no failure to report.
 */
let leaving = false;

/** Starts loading the fonts, once per page; settles with the error of a failed load, if any. */
function loadAppFonts(): Promise<Outcome> {
  // Started from a promise, so that even a face the browser refuses to build only settles it.
  loading ??= Promise.resolve()
    .then(loadAll)
    .then(
      () => (outcome = {}),
      (error: unknown) => (outcome = { error }),
    );
  return loading;
}

/** True once the fonts are in, or have failed to load (or timed out): then the system font serves. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(outcome !== undefined);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadAppFonts().then(({ error }) => {
      if (error && !leaving) console.log('Fonts failed to load; using the system font', error);
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

export const selectsFaceByName = (): boolean => false;

// The downloads start with the bundle, not with the first draw. The page going away is told by
// `pagehide`: a `beforeunload` listener would make every reload wait for this page to answer first.
// A page shown again from the browser's back-forward cache is no longer going away.
if (typeof document !== 'undefined') {
  addEventListener('pagehide', () => {
    leaving = true;
  });
  addEventListener('pageshow', () => {
    leaving = false;
  });
  void loadAppFonts();
}
