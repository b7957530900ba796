/*
 * Replaces the native alert with a spy and checks that showAlert passes title and message on
 * unchanged, with no button list.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('showAlert', () => {
  it('opens the native alert with the default button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Sessão expirada', 'Faça login novamente para continuar');
    expect(spy).toHaveBeenCalledWith('Sessão expirada', 'Faça login novamente para continuar');
  });
});
