/*
 * Renders the two logo artworks and `ImageBackground` with the themed test wrapper and checks the
 * host nodes that result, not the React elements. The artwork test is tied to the host names and
 * prop shapes of react-native-svg, so a change in how that library passes its props can fail it
 * with the drawings untouched.
 */
import { processColor } from 'react-native';

import { hostsOfType, hostsWhere } from '@/test/hosts';
import { renderWithTheme } from '@/test/providers';

import { ImageBackground } from './ImageBackground';
import { Logo, LogoMark } from './Logo';

// react-native-svg's code of the even-odd fill rule.
const EVEN_ODD = 0;

describe('Logo artworks', () => {
  it.each([
    ['wordmark', Logo, [2050, 513], 4, 1],
    ['mark', LogoMark, [62, 58], 1, 0],
  ])(
    'the %s has its view box and shapes, all in the given fill',
    async (_, Artwork, [width, height], shapes, evenOdd) => {
      const rendered = await renderWithTheme(
        <Artwork fill="#FFF" style={{ width: 80, height: 32 }} />,
      );
      const [view] = hostsOfType(rendered, 'RNSVGSvgView');
      expect(view.props).toMatchObject({ minX: 0, minY: 0, vbWidth: width, vbHeight: height });
      const paths = hostsOfType(rendered, 'RNSVGPath');
      expect(paths).toHaveLength(shapes);
      for (const path of paths) {
        // The host node holds a fill as an object whose payload is the processed colour number, so
        // the string '#FFF' would not match here.
        expect(path.props.fill).toEqual({ type: 0, payload: processColor('#FFF') });
      }
      // Only the wordmark's ring path sets the rule, hence 1 of its 4 shapes and 0 for the mark.
      expect(paths.filter((path) => path.props.fillRule === EVEN_ODD)).toHaveLength(evenOdd);
    },
  );
});

describe('ImageBackground', () => {
  it('puts the picture behind the children, over the whole box', async () => {
    const rendered = await renderWithTheme(
      <ImageBackground
        source={{ uri: 'http://localhost:4002/pictures/a.png' }}
        style={{ width: 120, height: 90 }}
        imageStyle={{ borderRadius: 8 }}
        contentFit="cover"
      >
        <LogoMark />
      </ImageBackground>,
    );
    // `contentFit` travels through the rest props to the picture, which tells its node from the
    // container's.
    const [picture] = hostsWhere(rendered, (node) => node.props.contentFit === 'cover');
    expect(picture).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 120,
      height: 90,
      borderRadius: 8,
    });
  });
});
