import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen from locking under `tag` until `allowSleep` of the same tag. */
export const keepScreenAwake = (tag: string): Promise<void> => activateKeepAwakeAsync(tag);
export const allowSleep = (tag: string): Promise<void> => deactivateKeepAwake(tag);
