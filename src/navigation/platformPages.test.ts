import { openExternal } from '@/platform/externalBrowser';
import { getTrackingStatus, type TrackingStatus } from '@/platform/tracking';

import { goToEvent, openPlatformPage } from './platformPages';

jest.mock('@/platform/tracking', () => ({ getTrackingStatus: jest.fn() }));
jest.mock('@/platform/externalBrowser', () => ({ openExternal: jest.fn(async () => undefined) }));

const url = 'http://localhost:4000/help';

describe('the tracking gate', () => {
  beforeEach(() => {
    jest.mocked(openExternal).mockClear();
  });

  it.each<[TrackingStatus, boolean]>([
    ['authorized', true],
    ['unavailable', true],
    ['denied', false],
    ['restricted', false],
    ['not-determined', false],
  ])('with status %s opens inside the app: %p', async (status, inside) => {
    jest.mocked(getTrackingStatus).mockResolvedValue(status);
    const navigation = { navigate: jest.fn() };
    await openPlatformPage(navigation, 'UserAreaPage', 'Ajuda', url);
    if (inside) {
      expect(navigation.navigate).toHaveBeenCalledWith('UserAreaPage', { title: 'Ajuda', url });
      expect(openExternal).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(openExternal).toHaveBeenCalledWith(url);
    }
  });

  it('opens nothing when the status cannot be read', async () => {
    jest.mocked(getTrackingStatus).mockRejectedValue(new Error('no facility'));
    const navigation = { navigate: jest.fn() };
    await goToEvent({ navigation, title: 'Show', url });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });

  it.each(['authorized', 'denied'] as const)(
    'opens nothing without an address, with status %s',
    async (status) => {
      jest.mocked(getTrackingStatus).mockResolvedValue(status);
      const navigation = { navigate: jest.fn() };
      await goToEvent({ navigation, title: 'Show', url: undefined });
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(openExternal).not.toHaveBeenCalled();
    },
  );

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'intent://localhost/#Intent;scheme=https;end',
    'file:///data/app.db',
    'http://127.0.0.2:4100/phish',
    'http://localhost:4000\\@127.0.0.2/phish',
  ])('opens %j nowhere, whatever the tracking status', async (address) => {
    for (const status of ['authorized', 'denied'] as const) {
      jest.mocked(getTrackingStatus).mockResolvedValue(status);
      const navigation = { navigate: jest.fn() };
      await goToEvent({ navigation, title: 'Show', url: address });
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(openExternal).not.toHaveBeenCalled();
    }
  });

  it('sends event pages to the route "Event"', async () => {
    jest.mocked(getTrackingStatus).mockResolvedValue('unavailable');
    const navigation = { navigate: jest.fn() };
    await goToEvent({ navigation, title: 'Show', url: 'http://localhost:4000/event/p001' });
    expect(navigation.navigate).toHaveBeenCalledWith('Event', {
      title: 'Show',
      url: 'http://localhost:4000/event/p001',
    });
  });
});
