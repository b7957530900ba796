import type { RefObject } from 'react';

/**
 * On the web, the Space key toggles the control behind `ref` as Enter does; the phones' check
 * boxes and radio buttons need nothing more.
 */
export function useSpaceKey(_ref: RefObject<unknown>, _onPress: () => void): void {}
