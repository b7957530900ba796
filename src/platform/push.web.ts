/** There is no push client in the browser. */
export function configurePushClient(_appId: string): void {}

export async function requestPushPermission(): Promise<void> {}

export function registerPushUser(_externalId: string, _email: string): void {}
