import { fireEventAsync, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { renderWithTheme } from '@/test/providers';

import { CloseButton, ShareButton } from './HeaderButtons';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({
    params: { title: 'Festival de Verão', url: 'http://localhost:4000/event/p001' },
  }),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

describe('header buttons', () => {
  it.each([
    ['android', { message: 'Festival de Verão http://localhost:4000/event/p001' }],
    ['ios', { message: 'Festival de Verão', url: 'http://localhost:4000/event/p001' }],
  ] as const)('share the page on %s', async (os, content) => {
    Platform.OS = os;
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderWithTheme(<ShareButton />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(share).toHaveBeenCalledWith(content);
  });

  it('logs a failing share sheet and shows nothing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderWithTheme(<ShareButton />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(log).toHaveBeenCalledWith('Share failed', expect.any(Error));
  });

  it('closes the current screen', async () => {
    await renderWithTheme(<CloseButton />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
