/** The web build announces through polite live regions on the page instead. */
export function announce(_message: string): void {}
