/**
 * What a number from a reply must be to be believed, whatever checks the records: a count of
 * things, or an amount of money. One that is not counts as missing.
 */

/** More than any event or purchase holds. */
const COUNT_LIMIT = 100_000;
/** Past this, an amount is no price or total of the platform. */
const AMOUNT_LIMIT_REAIS = 1e15;

/** A whole number from 0 to `COUNT_LIMIT`. */
export const isCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= COUNT_LIMIT;

/** An amount of at most `AMOUNT_LIMIT_REAIS` either way, given in reais or in `perReal` units. */
export const isAmount = (value: unknown, perReal = 1): value is number =>
  typeof value === 'number' &&
  Number.isFinite(value) &&
  Math.abs(value) <= AMOUNT_LIMIT_REAIS * perReal;
