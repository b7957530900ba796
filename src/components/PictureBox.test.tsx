/*
 * Checks that each component drawing an event's picture falls back, once loading fails, to exactly
 * what it draws with no address. The expected result is not written out: each case first renders
 * with an empty address, records the host views, then renders afresh with a real address and fires
 * the error. A last test covers a changed address after a failure.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderWithTheme } from '@/test/providers';

import { EventBanner } from './EventBanner';
import { ImageBackground } from './ImageBackground';
import { PictureBox } from './PictureBox';

const uri = 'https://res.cloudinary.com/kovi/image/upload/f_auto,q_auto/p1.jpg';
const grey = { backgroundColor: '#D1D5DB', width: 64, height: 64 };

/** Each kit piece that draws an event's picture, with an address or none. */
const pieces: [string, (uri: string) => ReactElement][] = [
  ['a row picture', (address) => <PictureBox uri={address} style={grey} testID="picture" />],
  [
    'a banner with a grey box',
    (address) => <EventBanner uri={address} missing="grey" testID="picture" />,
  ],
  [
    'a banner with an empty area',
    (address) => <EventBanner uri={address} missing="empty" testID="picture" />,
  ],
  [
    'a picture behind a card',
    (address) => (
      <ImageBackground testID="picture" source={{ uri: address }} style={grey}>
        <Text>Festival de Verão</Text>
      </ImageBackground>
    ),
  ],
];

/** What is drawn: the host views and pictures, by type and style. */
const drawn = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) => ({
    type: node.type,
    style: StyleSheet.flatten(node.props.style),
  }));

describe('a picture that fails to load', () => {
  it.each(pieces)('in %s shows just what an event without a picture shows', async (_, draw) => {
    await renderWithTheme(draw(''));
    const withoutPicture = drawn();
    // Without this, the second render would leave two trees to compare, and the record above must
    // be taken before the tree goes.
    await screen.unmountAsync();

    await renderWithTheme(draw(uri));
    // Finds the picture by its `source` prop on a host node, since the pieces place it at
    // different depths.
    const picture = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.source,
    ).at(0)!;
    expect(picture).toBeTruthy();
    await fireEventAsync(picture, 'error', { nativeEvent: { error: 'Network request failed' } });
    // Compares types and flattened styles in order, so a leftover picture node or an extra wrapper
    // fails the test.
    expect(drawn()).toEqual(withoutPicture);
  });

  it('is tried again at another address', async () => {
    const rendered = await renderWithTheme(<EventBanner uri={uri} missing="grey" testID="p" />);
    await fireEventAsync(screen.getByTestId('p'), 'error', { nativeEvent: { error: 'offline' } });
    // Rerendering keeps the component's state, so the failure is still stored, but for the old
    // address; it no longer equals the current one and the picture is drawn again.
    await rendered.rerenderAsync(<EventBanner uri={`${uri}?v=2`} missing="grey" testID="p" />);
    expect(screen.getByTestId('p').props.source).toEqual([
      expect.objectContaining({ uri: `${uri}?v=2` }),
    ]);
  });
});
