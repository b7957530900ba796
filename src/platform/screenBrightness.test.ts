import * as Brightness from 'expo-brightness';

import { raiseBrightness } from './screenBrightness';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.35),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

describe('screen brightness', () => {
  it('goes to full and back to what it was', async () => {
    const restore = await raiseBrightness();
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);
    await restore();
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.35);
  });

  it('leaves the level to the system when it could not be read', async () => {
    jest.mocked(Brightness.getBrightnessAsync).mockResolvedValueOnce(undefined as never);
    const restore = await raiseBrightness();
    await restore();
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledTimes(1);
    expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalled();
  });
});
