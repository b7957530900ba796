/*
 * Renders the Account screen against a fake platform server and works its rows by their accessible
 * names. `servePlatform` sets the password-reset reply and records requests in `sent`, while
 * alerts, tracking status and the external browser are mocks whose calls are checked. A `held`
 * reply keeps the request open until `release`, so a test can look at the screen in between.
 */
import CookieManager from '@react-native-cookies/cookies';
import { fireEventAsync, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/externalBrowser';
import { getTrackingStatus } from '@/platform/tracking';
import { fakeJwt, held, replyWith, type FakeReply } from '@/test/fetch';
import { servePlatform } from '@/test/platformServers';
import { renderScreen } from '@/test/renderScreen';

import { Account } from './Account';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ openExternal: jest.fn(async () => undefined) }));

const openAccount = (token?: string) => renderScreen(Account, { route: 'Account', token });

// The screen logs the error it catches when a reset fails; this keeps that expected output out of
// the test run.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('password reset', () => {
  it('posts only the e-mail, without Auth, and confirms', async () => {
    const { sent } = servePlatform({ passwordReset: replyWith('sent') });
    await openAccount();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Alterar minha senha' }));
    // The whole list is compared, so a second request or an additional header with a value fails
    // the test. That is how the absence of Auth is proved.
    expect(sent).toEqual([
      {
        url: 'http://localhost:4001/api/auth/pwreset-request',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"email":"ana@kovi.com.br"}',
      },
    ]);
    expect(showAlert).toHaveBeenCalledWith(
      'Um email foi enviado para você com instruções para redefinir sua senha',
    );
  });

  // This token has no e-mail, so the screen passes undefined on. The key has to vanish from the
  // body instead of going out as null.
  it('sends the empty object for a user without e-mail', async () => {
    const { sent } = servePlatform({ passwordReset: { json: {} } });
    await openAccount(fakeJwt({ _id: 'u-x', name: 'Sem Email' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Alterar minha senha' }));
    expect(sent[0].body).toBe('{}');
  });

  // Each case gives a reply and the alert titles it leads to, in order. The screen's own catch
  // raises only the "Ocorreu um erro" title, so the session alert of the 401 comes from the
  // request underneath, before the error reaches the screen.
  it.each<[string, FakeReply, string[]]>([
    [
      'a 500',
      { status: 500, json: { message: 'Boom' } },
      ['Ocorreu um erro ao tentar enviar o email'],
    ],
    [
      'a reply that is not JSON',
      { status: 200, text: '<html></html>' },
      ['Ocorreu um erro ao tentar enviar o email'],
    ],
    [
      'a redirect, stopped',
      { status: 307, json: { result: 'sent' } },
      ['Ocorreu um erro ao tentar enviar o email'],
    ],
    [
      'a reply from the host a redirect led to',
      { url: 'http://127.0.0.2:4100/pwreset', json: { result: 'sent' } },
      ['Ocorreu um erro ao tentar enviar o email'],
    ],
    [
      'a 401 with JSON',
      { status: 401, json: { message: 'Unauthorized' } },
      ['Sessão expirada', 'Ocorreu um erro ao tentar enviar o email'],
    ],
  ])('ends in its alert after %s, and the row works again', async (_, reply, titles) => {
    servePlatform({ passwordReset: reply });
    await openAccount();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Alterar minha senha' }));
    // Only the first argument of each alert is compared, but the number and order of alerts have
    // to match exactly.
    expect(jest.mocked(showAlert).mock.calls.map(([title]) => title)).toEqual(titles);
    // The second reply is a success, and its alert appears only if the failed attempt has cleared
    // `busy`; a row still disabled would ignore this press.
    servePlatform({ passwordReset: { json: {} } });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Alterar minha senha' }));
    expect(showAlert).toHaveBeenLastCalledWith(
      'Um email foi enviado para você com instruções para redefinir sua senha',
    );
  });

  it('shows the spinner and ignores taps while the request runs; the other rows still work', async () => {
    const reset = held({ json: {} });
    const { sent } = servePlatform({ passwordReset: reset });
    // With tracking denied, the profile row has to use the external browser, which the assertions
    // on `openExternal` and `navigated` confirm further down.
    jest.mocked(getTrackingStatus).mockResolvedValue('denied');
    const { navigated } = await openAccount();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Alterar minha senha' }));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // This press lands on the row while it is disabled. The single entry in `sent` later shows
    // that it started nothing.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Alterar minha senha' }));
    await fireEventAsync.press(
      screen.getByRole('button', {
        name: 'Editar perfil, Editar informações como nome e telefone',
      }),
    );
    expect(openExternal).toHaveBeenCalledWith('http://localhost:4000/account');
    expect(navigated).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    // Until the reply is released the handler is still waiting, so the spinner can only be
    // expected to go after this line.
    await reset.release();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sair' }));
    expect(CookieManager.clearAll).toHaveBeenCalled();
  });
});

describe('the other rows', () => {
  it('opens the profile page inside the app when tracking is authorised', async () => {
    jest.mocked(getTrackingStatus).mockResolvedValue('authorized');
    const { navigated } = await openAccount();
    await fireEventAsync.press(
      screen.getByRole('button', {
        name: 'Editar perfil, Editar informações como nome e telefone',
      }),
    );
    // Comparing all calls proves that there was exactly one navigation, and that it carried both
    // the title and the address.
    expect(navigated.mock.calls).toEqual([
      ['UserAreaPage', { title: 'Minha conta', url: 'http://localhost:4000/account' }],
    ]);
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('closes back to the dashboard', async () => {
    const { navigated, currentRoute } = await openAccount();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    // The screen gives its close button only `navigation.goBack`; here that has to arrive as a
    // single move to the dashboard without params.
    expect(navigated.mock.calls).toEqual([['Dashboard', undefined]]);
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});
