import type { RefObject } from 'react';

/**
 * On the web, a screen takes the focus into its `region` when it opens and hands it back to the
 * control that opened it when it closes; the phones' screen readers do this themselves.
 */
export function useScreenFocus(_region: RefObject<unknown>): void {}
