const CPF_LENGTH = 11;

/** The ten texts of one digit repeated `length` times: "000…", "111…", … "999…". */
function generateStringSequence(length = CPF_LENGTH): string[] {
  return Array.from({ length: 10 }, (_, digit) => String(digit).repeat(length));
}

const repeatedDigitCpfs = new Set(generateStringSequence());

function getCpfToCheckInArray(digits: string): number[] {
  return digits.slice(0, 9).split('').map(Number);
}

function getSumOfMultiplication(digits: number[], startingWeight: number): number {
  return digits.reduce((sum, digit, index) => sum + digit * (startingWeight - index), 0);
}

function mod11(value: number): number {
  return value % 11;
}

function getDigit(remainder: number): number {
  return remainder > 1 ? 11 - remainder : 0;
}

function getValidationDigit(digits: number[], startingWeight: number): number {
  return getDigit(mod11(getSumOfMultiplication(digits, startingWeight)));
}

function getTwoLastDigits(digits: string): string {
  return digits.slice(9, 11);
}

function mergeDigits(first: number, second: number): string {
  return `${first}${second}`;
}

/** A CPF by its modulus-11 check digits; punctuation and letters around the digits are ignored. */
export function isValidCPF(input: string | number | null | undefined): boolean {
  if (input === null || input === undefined || input === '' || input === 0) return false;
  if (typeof input !== 'string' && typeof input !== 'number') return false;
  const digits = String(input).replace(/[^0-9]/g, '');
  // A CPF has exactly eleven digits; anything longer would be cut when the document is masked.
  if (digits.length !== CPF_LENGTH) return false;
  if (repeatedDigitCpfs.has(digits)) return false;
  const base = getCpfToCheckInArray(digits);
  const first = getValidationDigit(base, 10);
  const second = getValidationDigit([...base, first], 11);
  return getTwoLastDigits(digits) === mergeDigits(first, second);
}

const word = '[^\\s<>()[\\].,;:@"]+';
const emailPattern = new RegExp(
  `^(${word}(\\.${word})*|".+")@(${word}\\.)+[^\\s<>()[\\].,;:@"]{2,}$`,
  'i',
);

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** A full name holds at least one space (U+0020); nothing typed yet also passes. */
export function isValidName(text: string | null | undefined): boolean {
  if (!text) return true;
  return text.split(' ').length > 1;
}

export function isValidPhone(text: string | null | undefined): boolean {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  return digits.length === 10 || digits.length === 11;
}
