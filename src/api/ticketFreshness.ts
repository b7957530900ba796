/** When each ticket list (by event and token) was last fetched successfully, by any read. */
const fetchedAt = new Map<string, number>();
const entry = (partyId: string, token: string) => `${token}\n${partyId}`;

export function markTicketsFetched(partyId: string, token: string, now = Date.now()): void {
  fetchedAt.set(entry(partyId, token), now);
}

export function ticketsFetchedWithin(partyId: string, token: string, ms: number): boolean {
  return Date.now() - (fetchedAt.get(entry(partyId, token)) ?? -Infinity) < ms;
}

/** For tests. */
export function forgetTicketFetches(): void {
  fetchedAt.clear();
}
