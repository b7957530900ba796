import { format } from 'node:util';

/**
 * `console.error` in a test is a fault of that test (React's act() warnings, failed prop types,
 * an error the app should have caught), unless the test says it expects it. What it prints still
 * shows; the test fails when it ends.
 */
const original = console.error;

/** What this test expects to be printed; `true`: anything. */
let expected: RegExp[] | true = [];
let unexpected: string[] = [];

function guard(...args: unknown[]): void {
  const text = format(...args);
  if (expected === true || expected.some((pattern) => pattern.test(text))) return;
  unexpected.push(text);
  original(...args);
}

/**
 * The current test expects `console.error` with a text matching one of `patterns` (with none, any
 * text); such calls print nothing.
 */
export function expectConsoleErrors(...patterns: RegExp[]): void {
  if (patterns.length === 0) expected = true;
  else if (expected !== true) expected = [...expected, ...patterns];
}

function report(when: string): void {
  const found = unexpected;
  unexpected = [];
  if (found.length === 0) return;
  const lines = found.map((text) => `- ${text.split('\n')[0]}`).join('\n');
  throw new Error(
    `console.error was called ${when} (expectConsoleErrors() if it should be):\n${lines}`,
  );
}

/** Installs the guard for every test of the file: call once, from the set-up file. */
export function guardConsoleErrors(): void {
  beforeEach(() => {
    expected = [];
    unexpected = [];
    // A spy or mock left by an earlier test does not swallow this one's errors.
    console.error = guard;
  });
  afterEach(() => report('by this test'));
  // Whatever is printed after a test's last check (later clean-ups, timers) fails the file.
  afterAll(() => report('after the tests of this file'));
}
