/** React Native's alert does nothing in the browser; the browser's own does. */
export function showAlert(title: string, message?: string): void {
  window.alert(message ? `${title}\n\n${message}` : title);
}
