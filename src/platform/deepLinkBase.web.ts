/** In the browser the app's own origin stands in for the scheme. */
export function deepLinkBase(): string {
  return `${window.location.origin}/`;
}
