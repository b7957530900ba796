/** Native platforms pick the bold face by family and weight (iOS) or by face name (Android). */
export function registerWebFontWeights(): void {}
