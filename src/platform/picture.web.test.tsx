/*
 * Renders the web picture by itself and checks the one img element it puts out. The first test
 * goes through the address it is given, the second through the error event that the browser would
 * send.
 */
import { act, renderAsync } from '@testing-library/react-native';

import { hostsOfType } from '@/test/hosts';

import { CachedPicture } from './picture.web';

describe('the web picture', () => {
  it.each([
    ['its address', 'http://localhost:4002/pictures/a.png', 'http://localhost:4002/pictures/a.png'],
    ['no src for an empty address, which would fetch the page again', '', undefined],
  ])('is an img with %s', async (_, uri, src) => {
    const rendered = await renderAsync(<CachedPicture source={{ uri }} />);
    // Comparing the whole list also proves that exactly one img is drawn.
    expect(hostsOfType(rendered, 'img').map((img) => img.props.src)).toEqual([src]);
  });

  it('tells when the browser cannot load the picture, instead of leaving its broken sign', async () => {
    const onError = jest.fn();
    const rendered = await renderAsync(
      <CachedPicture source={{ uri: 'http://localhost:4002/pictures/a.png' }} onError={onError} />,
    );
    // The browser's own error event, on the img itself.
    const img = hostsOfType(rendered, 'img')[0];
    // Without a handler on the img the optional call does nothing, and the count below fails.
    await act(async () => img.props.onError?.(new Event('error')));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
