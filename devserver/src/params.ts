/**
 * The text members of a parsed query or body; a key given twice (an array) or a member of
 * another type counts as absent.
 */
export function textsOf(value: unknown): Record<string, string | undefined> {
  const texts: Record<string, string | undefined> = {};
  if (typeof value !== 'object' || value === null) return texts;
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') texts[key] = member;
  }
  return texts;
}
