/** Tables from a platform code (matched exactly) to its Portuguese label. */
export type LabelTable = Readonly<Record<string, string>>;

/**
 * Several codes share a label ("paid" and "POS" both give "Pago", "canceled" and "refunded" both
 * give "Cancelado"), so a label cannot be turned back into its code.
 */
export const statusParser: LabelTable = {
  paid: 'Pago',
  pending: 'Pendente',
  canceled: 'Cancelado',
  refunded: 'Cancelado',
  expired: 'Expirado',
  refused: 'Não autorizado',
  errored: 'Erro',
  'order placed': 'Pendente',
  POS: 'Pago',
};

/**
 * The label tests expect exactly 14 entries here, so adding or removing a method means changing
 * that count too.
 */
export const methodParser: LabelTable = {
  cash: 'Dinheiro',
  credit_pinpad: 'Crédito - KoviPad',
  debit_pinpad: 'Débito - KoviPad',
  credit_external: 'Crédito - Máquina',
  debit_external: 'Débito - Máquina',
  online_credit: 'Crédito - Online',
  online_picpay: 'Picpay - Online',
  online_pix: 'Pix - Online',
  online_ame: 'Ame - Online',
  online_nupay: 'NuPay - Online',
  payment_link: 'Link de pagamento',
  free: 'Gratuito',
  payable_order_credit: 'Crédito - QRCode',
  pos_pix: 'Pix - Presencial',
};

/**
 * Feminine forms, with the same four codes as the withdrawal table; swapping the two tables would
 * still find a label, only in the wrong gender.
 */
export const anticipationStatusParser: LabelTable = {
  pending: 'Processando',
  requested: 'Solicitada',
  refused: 'Negada',
  approved: 'Aprovada',
};

export const withdrawalStatusParser: LabelTable = {
  pending: 'Processando',
  requested: 'Solicitado',
  refused: 'Negado',
  approved: 'Aprovado',
};

export const receivableTypeParser: LabelTable = {
  other: 'Outro',
  anticipation: 'Antecipação',
  bonus: 'Bônus',
  final: 'Disponibilização final',
};

/** The label of `code`, or undefined when the code is absent or unknown (never an inherited key). */
export function labelOf<T = string>(
  table: Readonly<Record<string, T>>,
  code: string | null | undefined,
): T | undefined {
  // The loose comparison stops both null and undefined. Calling hasOwnProperty through
  // Object.prototype keeps the check working even if a table had a key of that name.
  return code != null && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}
