/*
 * Checks the calendar file as text: one whole event line by line, then the escaping, the folding
 * and the file name. Tests that look for a value join folded lines first, so that a fold cannot
 * hide it; the folding test also measures the lines as they are written.
 */
import { aCalendarEvent } from '@/test/fixtures';

import { icsEscape, icsFileName, icsFold, icsText } from './icsText';

const event = aCalendarEvent();
/**
 * The milliseconds do not reach the file: this moment is written as 20261201T131542Z.
 */
const stamp = new Date('2026-12-01T13:15:42.123Z');

/**
 * The limit counts UTF-8 bytes, not string length: "ç" has length 1 but takes 2, an emoji such as
 * 🎉 has length 2 but takes 4.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');
/** The content lines of a file, folded lines joined again. */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('iCalendar file', () => {
  it('holds one event with its times in UTC, each line ending in CRLF', () => {
    const text = icsText(event, stamp);
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Kovi//Ingressos//PT-BR',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:p1@localhost',
        'DTSTAMP:20261201T131542Z',
        'DTSTART:20261224T230000Z',
        'DTEND:20261225T030000Z',
        'SUMMARY:Festival de Verão',
        'LOCATION:Allianz Parque',
        'DESCRIPTION:http://localhost:4000/event/p1',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
    // With the CRLF pairs taken out, no lone CR or LF may be left.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('leaves out a location and notes it does not have', () => {
    // A missing text and an empty one are treated alike: the whole line goes, not just its value.
    const lines = unfold(icsText({ ...event, location: undefined, notes: '' }, stamp));
    expect(lines.some((line) => /^(LOCATION|DESCRIPTION):/.test(line))).toBe(false);
  });

  it.each([
    ['Samba, Suor & Cerveja', 'Samba\\, Suor & Cerveja'],
    ['Rock; Blues', 'Rock\\; Blues'],
    ['Show "Ao Vivo"', 'Show "Ao Vivo"'],
    ['C:\\shows\\', 'C:\\\\shows\\\\'],
    ['Linha 1\nLinha 2\r\nLinha 3\rLinha 4', 'Linha 1\\nLinha 2\\nLinha 3\\nLinha 4'],
    ['Baile 🎉🇧🇷', 'Baile 🎉🇧🇷'],
    ['Sem\u0000controle\u0007\tcom tab', 'Semcontrole\tcom tab'],
    ['\\,;', '\\\\\\,\\;'],
  ])('escapes %j as %j', (text, escaped) => {
    // Backslashes have to be escaped first: done last, the step would double the ones just added
    // before commas and semicolons, as the last row would show.
    expect(icsEscape(text)).toBe(escaped);
    // The list is searched for a whole line, so anything extra around the value fails too.
    const summary = unfold(icsText({ ...event, title: text, location: text }, stamp));
    expect(summary).toContain(`SUMMARY:${escaped}`);
    expect(summary).toContain(`LOCATION:${escaped}`);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // "SUMMARY:" and 65 letters take 73 octets: the first emoji's four do not fit on the line.
    const title = `${'x'.repeat(65)}${'🎉'.repeat(30)} São João ${'ç'.repeat(50)}`;
    const text = icsText({ ...event, title }, stamp);
    // The text ends in CRLF, which leaves an empty last item to cut off.
    const lines = text.split('\r\n').slice(0, -1);
    expect(lines).toContain(`SUMMARY:${'x'.repeat(65)}`);
    for (const line of lines) {
      expect(octets(line)).toBeLessThanOrEqual(75);
      // No line ends or starts inside an emoji (a half surrogate pair does not survive UTF-8).
      expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
    }
    expect(unfold(text)).toContain(`SUMMARY:${title}`);
    // The 30 emojis alone take 120 octets, so one continuation line cannot be enough.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(1);
    // Exactly 75 octets stay on one line; the 76th moves to the next, after the space.
    expect(icsFold('x'.repeat(75))).toBe('x'.repeat(75));
    expect(icsFold('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it.each([
    ['Festival de Verão', 'festival-de-verao.ics'],
    ['Samba, Suor & Cerveja!', 'samba-suor-cerveja.ics'],
    ['🎉🎉', 'evento.ics'],
    ['', 'evento.ics'],
  ])('names the file of %j %j', (title, name) => {
    // Accents are dropped and each run of other characters becomes one hyphen, trimmed at the
    // ends: the final "!" leaves no trace. A title of emojis alone trims down to nothing and takes
    // the fallback name.
    expect(icsFileName(title)).toBe(name);
  });
});
