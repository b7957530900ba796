const asked = new Set<string>();

/**
 * Loads pictures into the browser's cache, so the picture views (plain `<img>` elements here)
 * show them later without a network. Each address is asked for once per run, again only after
 * a failure.
 */
export function prefetchPictures(uris: readonly string[]): void {
  for (const uri of new Set(uris)) {
    if (uri === '' || asked.has(uri)) continue;
    asked.add(uri);
    const picture = new window.Image();
    picture.onerror = () => {
      asked.delete(uri);
      console.log('Picture prefetch failed', uri);
    };
    picture.src = uri;
  }
}
