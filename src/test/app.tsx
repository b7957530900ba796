import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SWRConfig } from 'swr';

import { AuthContextProvider } from '@/session/AuthContext';

import { fakeJwt } from './fetch';
import { ThemeWrapper } from './render';

export const anaToken = fakeJwt({ _id: 'u-ana', name: 'Ana Souza', email: 'ana@kovi.com.br' });

/** Renders inside the app's providers, with a fresh cache (tests mock the cookie store). */
export function renderInApp(ui: ReactElement) {
  return render(
    <ThemeWrapper>
      <SWRConfig value={{ provider: () => new Map() }}>
        <AuthContextProvider>{ui}</AuthContextProvider>
      </SWRConfig>
    </ThemeWrapper>,
  );
}
