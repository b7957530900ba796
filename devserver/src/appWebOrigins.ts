/**
 * Which web origins the web build may run on: any port of the loopback names (the stand-in is
 * local; a preview may be served on any port), plus the origins the settings name.
 */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isAppWebOrigin(origin: string, configured: readonly string[]): boolean {
  if (configured.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      loopbackHosts.has(url.hostname) &&
      url.origin === origin
    );
  } catch {
    return false;
  }
}
