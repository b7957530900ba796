/** Percent-encodes every character outside the unreserved set (`encodeURIComponent` keeps !'()*). */
export const percentEncode = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
