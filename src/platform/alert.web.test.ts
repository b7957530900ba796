/*
 * Gives the global window a mock alert and checks the single text built with and without a
 * message, blank line included.
 */
import { showAlert } from './alert.web';

describe('showAlert on the web', () => {
  it("uses the browser's alert on the web", () => {
    const alert = jest.fn();
    Object.assign(globalThis, { window: { ...globalThis.window, alert } });
    showAlert('Erro');
    showAlert('Sessão expirada', 'Faça login novamente para continuar');
    expect(alert.mock.calls).toEqual([
      ['Erro'],
      ['Sessão expirada\n\nFaça login novamente para continuar'],
    ]);
  });
});
