/*
 * Checks the button's colour helpers first as plain functions, then through the rendered
 * component, where the same rules must show up in the gradient, label, spinner and icon. The
 * rendered cases read the gradient's `colors` prop and the merged styles of host nodes, so they
 * depend on how the gradient mock and the icon font render. Several cases rerender the same tree
 * with other props to compare two states of one button.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type TextStyle } from 'react-native';

import { hostsOfType, hostsWhere } from '@/test/hosts';
import { renderWithTheme } from '@/test/providers';

import { Button, buttonColorPresets, calculateColor, calculateTextColor, isHex } from './Button';

type Rendered = Awaited<ReturnType<typeof renderWithTheme>>;

// The gradient mock renders a View that keeps its props.
const native = (colors: string[]) => colors.map((color) => processColor(color));
/**
 * Finds the bar by its array-valued `colors` prop, since it carries no test id; the first match is
 * taken, so each test renders a single button.
 */
const gradient = (rendered: Rendered) =>
  hostsWhere(rendered, (node) => Array.isArray(node.props.colors))[0];
const spinner = (rendered: Rendered) => hostsOfType(rendered, 'ActivityIndicator')[0];

describe('Button colours', () => {
  // Exactly six digits after "#" count, in either case: the three-digit short form and the
  // eight-digit form with alpha are both refused.
  it.each<[string, boolean]>([
    ['#ea560d', true],
    ['#EA560D', true],
    ['#fff', false],
    ['#ea560dff', false],
    ['ea560d', false],
  ])('isHex(%p) is %p', (value, expected) => {
    expect(isHex(value)).toBe(expected);
  });

  // An empty list gives undefined just as an unknown name does, because it passes none of the
  // list, hex and preset checks.
  it('takes a list, a hex colour twice, or the preset colours', () => {
    expect(calculateColor(['#000000', '#111111'])).toEqual(['#000000', '#111111']);
    expect(calculateColor('#123abc')).toEqual(['#123abc', '#123abc']);
    expect(calculateColor('whatsapp')).toEqual(buttonColorPresets.whatsapp.buttonColors);
    expect(calculateColor([])).toBeUndefined();
    expect(calculateColor('purple')).toBeUndefined();
  });

  // A hex colour has no preset to take a label colour from, so the result is an empty style and
  // the stylesheet's white stays in force.
  it('picks the label colour from textColor, then the preset, else none', () => {
    expect(calculateTextColor('default', '#9e1402')).toEqual({ color: '#9e1402' });
    expect(calculateTextColor('discrete')).toEqual({ color: '#655D69' });
    expect(calculateTextColor('#123abc')).toEqual({});
  });
});

describe('Button', () => {
  it('is brand orange with white text by default', async () => {
    const rendered = await renderWithTheme(<Button text="Entrar" onPress={() => {}} />);
    expect(gradient(rendered).props.colors).toEqual(native(['#ea560d', '#ea560d']));
    expect(screen.getByText('Entrar')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
  });

  it('draws white with dark red text for the login colours', async () => {
    const rendered = await renderWithTheme(
      <Button text="Clique aqui para entrar" color="#FFFFFF" textColor="#9e1402" />,
    );
    expect(gradient(rendered).props.colors).toEqual(native(['#FFFFFF', '#FFFFFF']));
    expect(screen.getByText('Clique aqui para entrar')).toHaveStyle({ color: '#9e1402' });
  });

  // The two fallbacks differ: the label drops back to the stylesheet's white, while the spinner
  // receives only the computed colour, which is undefined for a plain hex button.
  it('keeps white text and a default-coloured spinner for a hex colour', async () => {
    const rendered = await renderWithTheme(<Button text="Ok" color="#123abc" />);
    expect(screen.getByText('Ok')).toHaveStyle({ color: '#FFFFFF' });
    await rendered.rerenderAsync(<Button text="Ok" color="#123abc" loading />);
    expect(spinner(rendered).props.color).toBeUndefined();
  });

  // Loading doesn't disable the button, so both presses must reach `onPress`. The button is found
  // by role because its text is no longer drawn.
  it('shows the spinner in the label colour instead of the text and still takes taps', async () => {
    const onPress = jest.fn();
    const rendered = await renderWithTheme(
      <Button text="Enviar" onPress={onPress} textColor="#9e1402" loading />,
    );
    expect(screen.queryByText('Enviar')).toBeNull();
    expect(spinner(rendered).props.color).toBe('#9e1402');
    await fireEventAsync.press(screen.getByRole('button'));
    await fireEventAsync.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The height has to be a minimum. A fixed `height: 50` among the style entries would clip
  // enlarged text, so its absence is checked too.
  it('is as high as asked, 50 by default, and grows with large text instead of cutting it', async () => {
    const rendered = await renderWithTheme(<Button text="Ok" />);
    expect(gradient(rendered)).toHaveStyle({ minHeight: 50, borderRadius: 8 });
    expect(gradient(rendered).props.style).not.toContainEqual(
      expect.objectContaining({ height: 50 }),
    );
    await rendered.rerenderAsync(<Button text="Ok" height={40} />);
    expect(gradient(rendered)).toHaveStyle({ minHeight: 40 });
  });
});

describe('Button in outline style', () => {
  // The label and the icon are both Text hosts; the icon's font family tells them apart.
  const iconOf = (rendered: Rendered) =>
    hostsOfType(rendered, 'Text').find(
      (node) => StyleSheet.flatten(node.props.style as TextStyle)?.fontFamily === 'ionicons',
    );

  // In outline the label takes the fill colour #ea560d, not the white that the default preset
  // gives to a filled button.
  it('has no fill; its colour draws the border, the label and the icon', async () => {
    const rendered = await renderWithTheme(
      <Button text="Como chegar" icon="navigate-outline" outline height={44} />,
    );
    expect(gradient(rendered).props.colors).toEqual(native(['transparent', 'transparent']));
    expect(gradient(rendered)).toHaveStyle({
      borderWidth: 1,
      borderColor: '#ea560d',
      minHeight: 44,
    });
    expect(screen.getByText('Como chegar')).toHaveStyle({ color: '#ea560d' });
    expect(iconOf(rendered)?.props.style).toContainEqual(
      expect.objectContaining({ color: '#ea560d' }),
    );
  });

  // An explicit `textColor` wins over the outline's fill colour. The rerender without `icon` and
  // `outline` must drop both the icon and the border.
  it('takes textColor for the label and the icon, and draws no icon unless asked', async () => {
    const rendered = await renderWithTheme(
      <Button text="Ok" icon="calendar-outline" outline textColor="#9e1402" />,
    );
    expect(screen.getByText('Ok')).toHaveStyle({ color: '#9e1402' });
    expect(iconOf(rendered)?.props.style).toContainEqual(
      expect.objectContaining({ color: '#9e1402' }),
    );
    await rendered.rerenderAsync(<Button text="Ok" />);
    expect(iconOf(rendered)).toBeUndefined();
    expect(gradient(rendered)).not.toHaveStyle({ borderWidth: 1 });
  });
});
