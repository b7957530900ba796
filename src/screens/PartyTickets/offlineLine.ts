import { savedWhen } from '@/utils/dates';

const saved = 'Sem conexão: ingressos salvos neste aparelho';

/**
 * The line over tickets shown from the phone's store without a network: when they were fetched,
 * in local time, with the day before it when that was not today.
 */
export function offlineLine(fetchedAt: number | undefined, now: number = Date.now()): string {
  return fetchedAt === undefined ? saved : `${saved} ${savedWhen(fetchedAt, now)}`;
}
