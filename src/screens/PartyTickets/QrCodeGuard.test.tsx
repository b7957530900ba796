/*
 * Checks both defences of the guard around a ticket's QR code: the size check made before anything
 * is drawn, and the error boundary that catches a drawing which throws all the same. The first
 * table runs the real encoder on codes just under and just over its limits.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectConsoleErrors } from '@/test/consoleErrors';

import { canDrawQrCode, QrCodeGuard } from './QrCodeGuard';

const fallback = <Text>Código muito longo para QR Code</Text>;

describe('the QR code guard', () => {
  // The limit is in bytes, not characters: 424 × 3 = 1,272 fits under 1,273, while 425 × 3 = 1,275
  // does not; 636 × 2 + 1 meets it exactly.
  it.each([
    ['a ticket code', 'KV00A1B2', true],
    ['424 characters of 3 bytes each', '€'.repeat(424), true],
    ['425 characters of 3 bytes each', '€'.repeat(425), false],
    ['1,273 bytes, the most a QR code holds at this level', 'é'.repeat(636) + 'x', true],
    ['2,400 mixed-case characters', 'aB'.repeat(1200), false],
    ['1,852 capitals and digits, which fit in their own mode', 'A1'.repeat(926), true],
    ['1,853 capitals and digits', 'A1'.repeat(926) + 'B', false],
    ['100,000 characters', 'x'.repeat(100_000), false],
  ])('asks the encoder whether %s fits', (_, code, fits) => {
    expect(canDrawQrCode(code)).toBe(fits);
  });

  // React calls a component only when its element is rendered, so an uncalled mock proves that the
  // guard returned before reaching its children.
  it('does not draw a code that does not fit', async () => {
    const Drawing = jest.fn(() => <Text>QR</Text>);
    await renderAsync(
      <QrCodeGuard code={'x'.repeat(100_000)} fallback={fallback}>
        <Drawing />
      </QrCodeGuard>,
    );
    expect(Drawing).not.toHaveBeenCalled();
    expect(screen.getByText('Código muito longo para QR Code')).toBeTruthy();
  });

  // "KV-1" passes the size check, so only the boundary can bring up the fallback here; the sibling
  // text shows that the rest of the tree survives.
  it('shows the fallback should the drawing fail anyway', async () => {
    expectConsoleErrors(
      /^Error: The amount of data is too big[\s\S]*\n\nReact will try to recreate this component tree/,
    );
    jest.spyOn(console, 'log').mockImplementation(() => {});
    function Failing(): never {
      throw new Error('The amount of data is too big to be stored in a QR Code');
    }
    await renderAsync(
      <>
        <QrCodeGuard code="KV-1" fallback={fallback}>
          <Failing />
        </QrCodeGuard>
        <Text>O resto do cartão</Text>
      </>,
    );
    expect(screen.getByText('Código muito longo para QR Code')).toBeTruthy();
    expect(screen.getByText('O resto do cartão')).toBeTruthy();
  });
});
