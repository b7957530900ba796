import { useConnectionLost } from '@/api/reads';
import { savedWhen } from '@/utils/dates';

import { NoticeLine } from './NoticeLine';

/** The line of a screen whose reads got no reply: nothing was fetched, `savedAt` is what shows. */
function offlineNotice(savedAt: number | undefined, now: number = Date.now()): string {
  return savedAt === undefined
    ? 'Sem conexão'
    : `Sem conexão: mostrando o que foi salvo ${savedWhen(savedAt, now)}`;
}

/**
 * One line at the top of a screen while the latest read of this run got no reply, or while the
 * screen shows only what the phone saved (`savedOnly`), telling when that was fetched; gone once
 * a read gets one.
 */
export function OfflineNotice({
  savedAt,
  savedOnly = false,
}: {
  savedAt: number | undefined;
  savedOnly?: boolean;
}) {
  const lost = useConnectionLost();
  if (!lost && !savedOnly) return null;
  return <NoticeLine>{offlineNotice(savedAt)}</NoticeLine>;
}
