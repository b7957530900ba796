import { deepLinkBase } from '@/platform/deepLinkBase';

/** The app's deep link for `path`: "kovi://kovi/…" on Android, "kovi://…" on iOS. */
export function getDeepLink(path = ''): string {
  return deepLinkBase() + path;
}
