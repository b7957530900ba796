/** A page cannot change the screen's brightness. */
export async function raiseBrightness(): Promise<() => Promise<void>> {
  return async () => {};
}
