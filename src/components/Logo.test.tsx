/*
 * Renders the two artworks and the picture container, then checks what reaches the host nodes: the
 * SVG text in one case, the flattened style in the other.
 */
import { hostsWhere } from '@/test/hosts';
import { renderWithTheme } from '@/test/providers';

import { ImageBackground } from './ImageBackground';
import { Logo, LogoMark } from './Logo';

type Rendered = Awaited<ReturnType<typeof renderWithTheme>>;
/**
 * Reads the markup after the fill has been put in; with no such node, the index fails the test.
 */
const xmlOf = (rendered: Rendered) =>
  String(hostsWhere(rendered, (node) => typeof node.props.xml === 'string')[0].props.xml);

describe('Logo artworks', () => {
  it.each([
    ['wordmark', Logo, '0 0 2050 513', 4, 1],
    ['mark', LogoMark, '0 0 62 58', 1, 0],
  ])(
    'the %s has its view box and shapes, all in the given fill',
    async (_, Artwork, box, shapes, evenOdd) => {
      const xml = xmlOf(
        await renderWithTheme(<Artwork fill="#FFF" style={{ width: 80, height: 32 }} />),
      );
      expect(xml).toContain(`viewBox="${box}"`);
      expect(xml.match(/<path /g)).toHaveLength(shapes);
      // As many fills as shapes: a placeholder left in any path would make the count fall short.
      expect(xml.match(/fill="#FFF"/g)).toHaveLength(shapes);
      // `match` gives null rather than an empty list when nothing matches, as for the mark, which
      // expects 0.
      expect(xml.match(/fill-rule="evenodd"/g) ?? []).toHaveLength(evenOdd);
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
