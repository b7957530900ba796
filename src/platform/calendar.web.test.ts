/*
 * Runs the browser download from start to end against a fake link, document and object URL,
 * capturing the Blob so its text can be read. Fake timers hold back the delayed release of the
 * address until the test lets it run.
 */
import { addToCalendar } from './calendar.web';

describe('calendar in a browser', () => {
  it('downloads the event as an .ics file, and lets go of it afterwards', async () => {
    // Must come before addToCalendar, or its ten-second timer would be a real one that
    // runAllTimers cannot fire.
    jest.useFakeTimers();
    const link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
    const appendChild = jest.fn();
    Object.assign(globalThis, {
      document: { createElement: jest.fn(() => link), body: { appendChild } },
    });
    let file: Blob | undefined;
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      file = blob as Blob;
      return 'blob:kovi/1';
    });
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    const outcome = await addToCalendar({
      id: 'p1@localhost',
      title: 'Festival de Verão',
      start: new Date('2026-12-24T23:00:00.000Z'),
      end: new Date('2026-12-25T03:00:00.000Z'),
    });

    expect(outcome).toBe('opened');
    expect(link).toMatchObject({ href: 'blob:kovi/1', download: 'festival-de-verao.ics' });
    expect(link.click).toHaveBeenCalled();
    expect(link.remove).toHaveBeenCalled();
    expect(file?.type).toBe('text/calendar;charset=utf-8');
    const text = await file!.text();
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // With no location or notes given, the summary is directly followed by the end of the event.
    expect(text).toContain('\r\nSUMMARY:Festival de Verão\r\nEND:VEVENT\r\n');
    // The address must still be valid after the click, since the browser reads the file later.
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:kovi/1');
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
  });
});
