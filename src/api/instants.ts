/**
 * A record's instant: an ISO 8601 date and time to the minute at least, with or without seconds,
 * a fraction and an offset ("2026-12-24T23:00:00.000Z", "2026-12-24T20:00-03:00"); without an
 * offset it is local time. A date alone, a year, a number or a day that the calendar lacks is no
 * instant, though date parsers read a time into most of them ("1" into 1 January 2001).
 */
const instantShape =
  /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d+))?)?(Z|([+-])(\d\d):(\d\d))?$/i;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

/** The instant in milliseconds since the epoch; nothing for a value that is no instant. */
export function instantTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = instantShape.exec(value);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const fraction = Number((parts[7] ?? '').padEnd(3, '0').slice(0, 3));
  const [zone, sign, zoneHours, zoneMinutes] = parts.slice(8);
  const offset = sign ? { hours: Number(zoneHours), minutes: Number(zoneMinutes) } : undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (offset && (offset.hours > 23 || offset.minutes > 59)) return undefined;

  // Set field by field: a year under 100 given to the Date constructor would mean 19xx.
  const moment = new Date(0);
  if (zone === undefined) {
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hour, minute, second, fraction);
    return moment.getTime();
  }
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute, second, fraction);
  if (!offset) return moment.getTime();
  const offsetMs = (offset.hours * 60 + offset.minutes) * 60_000;
  return moment.getTime() + (sign === '-' ? offsetMs : -offsetMs);
}

export const isInstant = (value: unknown): value is string => instantTime(value) !== undefined;
