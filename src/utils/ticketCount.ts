/** "1 ingresso", "2 ingressos", "0 ingresso"; without a count, only the word. */
export function ticketCountLabel(count: unknown): string {
  if (typeof count !== 'number' || !Number.isFinite(count)) return 'ingresso';
  return `${count} ingresso${count > 1 ? 's' : ''}`;
}
