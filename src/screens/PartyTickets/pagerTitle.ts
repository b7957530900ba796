/** The header title of the pager: the position of the card in view among the event's tickets. */
export const ticketTitle = (pageIndex: number, total: number) =>
  `Ingresso ${pageIndex + 1} de ${total}`;

/**
 * The page in view for a horizontal offset: offset / page width, halves rounded up, kept inside
 * the list (an overscroll past either end counts as the end page).
 */
export function pageIndex(offset: number, pageWidth: number, total: number): number {
  if (!(pageWidth > 0) || total <= 0) return 0;
  const index = Math.floor(offset / pageWidth + 0.5);
  return Math.min(Math.max(index, 0), total - 1);
}
