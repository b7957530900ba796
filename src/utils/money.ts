export type MoneyOptions = {
  significantDigits?: number;
  thousandsSeparator?: string;
  decimalSeparator?: string;
  symbol?: string;
};

const defaultMoneyOptions: Required<MoneyOptions> = {
  significantDigits: 2,
  thousandsSeparator: '.',
  decimalSeparator: ',',
  symbol: 'R$',
};

/**
 * Fixed decimals from the exact double value, ties away from zero. `toFixed` already works on
 * the exact binary value (1.005 is stored just below the tie and gives "1.00"), but from 1e21 on
 * it writes an exponent; such a double is a whole number, written out in full. An amount that
 * rounds to zero has no sign: -0.001 is "0.00", not "-0.00".
 */
function toFixedDecimals(value: number, decimals: number): string {
  if (Math.abs(value) >= 1e21) {
    const fraction = decimals > 0 ? `.${'0'.repeat(decimals)}` : '';
    return `${BigInt(value)}${fraction}`;
  }
  const fixed = value.toFixed(decimals);
  return /^-[0.]*$/.test(fixed) ? fixed.slice(1) : fixed;
}

function groupThousands(whole: string, separator: string): string {
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, separator);
}

function asAmount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** An amount in reais: "R$ 1.234,50". Anything that is not a finite number counts as 0. */
export function money(value: unknown, options?: MoneyOptions): string {
  const { significantDigits, thousandsSeparator, decimalSeparator, symbol } = {
    ...defaultMoneyOptions,
    ...options,
  };
  const [whole, fraction = ''] = toFixedDecimals(asAmount(value), significantDigits).split('.');
  return `${symbol} ${groupThousands(whole, thousandsSeparator)}${decimalSeparator}${fraction}`;
}

const compactSteps: readonly { min: number; suffix: string }[] = [
  { min: 1e12, suffix: 'T' },
  { min: 1e9, suffix: 'B' },
  { min: 1e6, suffix: 'M' },
  { min: 1e3, suffix: 'K' },
];

/** Compact text of a number: 12.5 → "12.50", 1500 → "1.5K", 2000000 → "2M". */
export function formatNumber(value: number): string {
  const amount = asAmount(value);
  const step = compactSteps.find(({ min }) => amount >= min);
  if (!step) return toFixedDecimals(amount, 2);
  return toFixedDecimals(amount / step.min, 1).replace(/\.0$/, '') + step.suffix;
}

export function formattedMoney(value: number): string {
  return `R$ ${formatNumber(value)}`;
}
