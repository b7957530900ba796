/*
 * Checks the form validators with accepted and rejected inputs side by side, mostly near the edge
 * of each rule.
 */
import { isValidCPF, isValidEmail, isValidName, isValidPhone } from './validators';

describe('isValidCPF', () => {
  // For 123456789 the weights 10 to 2 sum to 210, remainder 1, so the first digit is 0; with it
  // appended, weights 11 to 2 give 255, remainder 2, so the second is 9. 111.111.111-11 also
  // satisfies this arithmetic and fails only because repeated digits are refused beforehand.
  it.each<[string | number | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['N/A', false],
    ['123.456.789-09', true],
    ['12345678909', true],
    [12345678909, true],
    ['CPF: 123.456.789-09 (titular)', true],
    ['123.456.789-00', false],
    ['111.111.111-11', false],
    ['1234567890', false],
    // Exactly eleven digits: a twelfth digit is not ignored.
    ['123.456.789-091', false],
    ['000000000000', false],
    ['529.982.247-25', true],
    ['529.982.247-52', false],
  ])('isValidCPF(%p) is %p', (input, expected) => {
    expect(isValidCPF(input)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // Nothing is trimmed, so a trailing space fails. A space passes only inside a quoted local part,
  // and the last domain label needs two characters.
  it.each<[string, boolean]>([
    ['ana@kovi.com.br', true],
    ['Ana.Souza+shows@Exemplo.COM', true],
    ['joão@exemplo.com.br', true],
    ['"ana souza"@exemplo.com', true],
    ['ana@exemplo.c', false],
    ['ana@exemplo', false],
    ['.ana@exemplo.com', false],
    ['ana.@exemplo.com', false],
    ['ana..souza@exemplo.com', false],
    ['ana souza@exemplo.com', false],
    ['ana@exemplo.com ', false],
    ['', false],
  ])('isValidEmail(%p) is %p', (input, expected) => {
    expect(isValidEmail(input)).toBe(expected);
  });
});

describe('isValidName and isValidPhone', () => {
  // "Ana " passes because splitting at the space yields two parts, the second empty; a tab does
  // not split.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['Ana', false],
    ['Ana Souza', true],
    ['Ana ', true],
    ['Ana\tSouza', false],
  ])('isValidName(%p) is %p', (input, expected) => {
    expect(isValidName(input)).toBe(expected);
  });

  // Only the digit count matters, 10 or 11: without an area code there are too few, with the
  // prefix 55 too many.
  it.each<[string, boolean]>([
    ['(11) 3333-4444', true],
    ['11 98888-7777', true],
    ['3333-4444', false],
    ['98888-7777', false],
    ['55 11 3333-4444', false],
    ['+55 (11) 98888-7777', false],
  ])('isValidPhone(%p) is %p', (input, expected) => {
    expect(isValidPhone(input)).toBe(expected);
  });
});
