import { Image } from 'expo-image';

const asked = new Set<string>();
const log = (error: unknown) => console.log('Picture prefetch failed', error);

/**
 * Loads pictures into the caching picture view's cache (memory and disk), so they show later
 * without a network. Each address is asked for once per run, again only after a failure.
 */
export function prefetchPictures(uris: readonly string[]): void {
  const fresh = [...new Set(uris)].filter((uri) => uri !== '' && !asked.has(uri));
  if (fresh.length === 0) return;
  for (const uri of fresh) asked.add(uri);
  const forget = () => fresh.forEach((uri) => asked.delete(uri));
  try {
    Image.prefetch(fresh, 'memory-disk')
      .then((loaded) => {
        if (!loaded) forget();
      })
      .catch((error: unknown) => {
        forget();
        log(error);
      });
  } catch (error) {
    forget();
    log(error);
  }
}
