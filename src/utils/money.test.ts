/*
 * Pins the text of both money formats: the grouped one, where anything but a finite number counts
 * as 0, and the compact one, which divides by the largest step reached and keeps a decimal point.
 */
import { formatNumber, formattedMoney, money } from './money';

describe('money', () => {
  it.each<[unknown, string]>([
    [0, 'R$ 0,00'],
    [19.99, 'R$ 19,99'],
    [1234.5, 'R$ 1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [1000000, 'R$ 1.000.000,00'],
    [-1234.5, 'R$ -1.234,50'],
    [-123, 'R$ -123,00'],
    [0.125, 'R$ 0,13'],
    [-0.125, 'R$ -0,13'],
    [1.005, 'R$ 1,00'],
    // An amount that rounds to zero carries no sign.
    [-0.001, 'R$ 0,00'],
    [-0.004, 'R$ 0,00'],
    [-0.005, 'R$ -0,01'],
    [-0, 'R$ 0,00'],
    ['12', 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
    [null, 'R$ 0,00'],
    [NaN, 'R$ 0,00'],
    [Infinity, 'R$ 0,00'],
    [1e15, 'R$ 1.000.000.000.000.000,00'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    // The exact value of the double, as for any amount.
    [-2.5e22, 'R$ -24.999.999.999.999.997.902.848,00'],
  ])('money(%p) is %p', (value, expected) => {
    expect(money(value)).toBe(expected);
  });

  it('lays given options over the defaults', () => {
    expect(money(1234.5, { thousandsSeparator: ',', decimalSeparator: '.' })).toBe('R$ 1,234.50');
    // `significantDigits` sets the number of decimals, not of significant figures, so 3 pads
    // 1234.5 to "1.234,500".
    expect(money(1234.5, { significantDigits: 3 })).toBe('R$ 1.234,500');
    expect(money(5, { symbol: 'US$' })).toBe('US$ 5,00');
  });
});

describe('formatNumber and formattedMoney', () => {
  // The step is chosen before rounding: 999999 is below 1e6, so it becomes 999.999 thousands and
  // rounds to "1000K". Negative amounts reach no step and stay in full, ungrouped.
  it.each<[number, string]>([
    [12.5, '12.50'],
    [999.999, '1000.00'],
    [-2500, '-2500.00'],
    [-0.001, '0.00'],
    [1000, '1K'],
    [1500, '1.5K'],
    [999999, '1000K'],
    [2000000, '2M'],
    [3200000000, '3.2B'],
    [5000000000000, '5T'],
    [1e33, '1000000000000000000000T'],
  ])('formatNumber(%p) is %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('puts "R$ " before the compact number', () => {
    expect(formattedMoney(1500)).toBe('R$ 1.5K');
    expect(formattedMoney(12.5)).toBe('R$ 12.50');
  });
});
