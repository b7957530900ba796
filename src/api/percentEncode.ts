/**
 * Percent-encodes every character outside the unreserved set (`encodeURIComponent` keeps
 * !'()*). A broken surrogate pair (half an emoji) becomes U+FFFD instead of making the encoder throw.
 */
export const percentEncode = (text: string) =>
  encodeURIComponent(
    text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
      unit.length === 2 ? unit : '\uFFFD',
    ),
  ).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
