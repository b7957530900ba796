import dayjs from 'dayjs';

const saved = 'Sem conexão: ingressos salvos neste aparelho';

/**
 * The line over tickets shown from the phone's store without a network: when they were fetched,
 * in local time, with the day before it when that was not today.
 */
export function offlineLine(fetchedAt: number | undefined, now: number = Date.now()): string {
  if (fetchedAt === undefined) return saved;
  const at = dayjs(fetchedAt);
  const time = `às ${at.format('HH:mm')}`;
  return at.isSame(dayjs(now), 'day')
    ? `${saved} ${time}`
    : `${saved} em ${at.format('DD/MM')} ${time}`;
}
