/*
 * Runs real codes through labelOf against the tables of labels.ts, so the lookup rule and the
 * Portuguese texts are checked together.
 */
import {
  anticipationStatusParser,
  labelOf,
  methodParser,
  receivableTypeParser,
  statusParser,
  withdrawalStatusParser,
} from './labels';

describe('label tables', () => {
  it.each([
    ['paid', 'Pago'],
    ['refunded', 'Cancelado'],
    ['order placed', 'Pendente'],
    ['POS', 'Pago'],
    ['refused', 'Não autorizado'],
  ])('statusParser maps %p to %p', (code, label) => {
    expect(labelOf(statusParser, code)).toBe(label);
  });

  // Case and spacing count: "pos" and "orderplaced" miss the keys "POS" and "order placed".
  // "toString" exists on every plain object's prototype, so a bare table[code] would return a
  // function here instead of undefined.
  it.each([['pos'], ['orderplaced'], ['Paid'], ['unknown'], [undefined], [null], ['toString']])(
    'has no label for %p',
    (code) => {
      expect(labelOf(statusParser, code)).toBeUndefined();
    },
  );

  it('keeps the genders of the anticipation and withdrawal labels apart', () => {
    expect(labelOf(anticipationStatusParser, 'approved')).toBe('Aprovada');
    expect(labelOf(withdrawalStatusParser, 'approved')).toBe('Aprovado');
  });

  it('has the complete method and receivable tables', () => {
    expect(Object.keys(methodParser)).toHaveLength(14);
    expect(labelOf(methodParser, 'credit_pinpad')).toBe('Crédito - KoviPad');
    expect(labelOf(receivableTypeParser, 'final')).toBe('Disponibilização final');
  });
});
