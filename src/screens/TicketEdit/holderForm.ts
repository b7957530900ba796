import { useState } from 'react';
// The mask formatter alone: the package's index also brings its input components and, for its
// money masks, a big-number library, which a CPF needs neither of.
import toPattern from 'react-native-mask-text/lib/commonjs/utils/toPattern';

import type { Ticket } from '@/api/records';
import { isValidCPF } from '@/utils/validators';

const CPF_PATTERN = '999.999.999-99';
/** The longest holder name and passport number the form takes. */
export const NAME_MAX_LENGTH = 120;
export const DOCUMENT_MAX_LENGTH = 20;

/** The holder being edited; a name the ticket lacked stays absent until the user types one. */
export type HolderForm = { name?: string; rg: string };

type GuestInfo = NonNullable<Ticket['guestInfo']>;

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** A document put into the CPF pattern; only its digits count. */
const maskCpf = (text: string): string => toPattern(digitsOf(text), CPF_PATTERN);

const isCpf = (rg: string | undefined) => isValidCPF(rg || 'N/A');

/** The form as a fetched ticket's holder fills it, and whether the document is a passport. */
function holderFormOf(guestInfo: GuestInfo): { form: HolderForm; foreigner: boolean } {
  const cpf = isCpf(guestInfo.rg);
  const rg = cpf ? maskCpf(guestInfo.rg ?? '') : guestInfo.rg;
  return { form: { name: guestInfo.name, rg: rg || 'N/A' }, foreigner: !cpf };
}

/**
 * The holder to send: a valid CPF goes as its digits alone (also when typed as a passport).
 * Nothing goes when the document is neither a CPF nor marked as a passport.
 */
export function holderToSend(form: HolderForm, foreigner: boolean): HolderForm | undefined {
  const cpf = isCpf(form.rg);
  if (!foreigner && !cpf) return undefined;
  return cpf ? { ...form, rg: digitsOf(form.rg) } : form;
}

/**
 * The holder being edited: the name and the document, and whether the document is a passport.
 * Each new ticket reply with a holder fills the fields the user has not touched; what the user
 * changed since the screen opened is never replaced. A CPF is masked as it is typed.
 */
export function useHolderForm(ticket: Ticket | undefined) {
  const [form, setForm] = useState<HolderForm>({ name: '', rg: '' });
  const [foreigner, setForeigner] = useState(false);
  const [touched, setTouched] = useState({ name: false, document: false });

  const [filledFrom, setFilledFrom] = useState<Ticket['guestInfo']>(undefined);
  const guestInfo = ticket?.guestInfo;
  if (guestInfo && guestInfo !== filledFrom) {
    setFilledFrom(guestInfo);
    const filled = holderFormOf(guestInfo);
    const { name, document } = touched;
    setForm((current) => ({
      name: name ? current.name : filled.form.name,
      rg: document ? current.rg : filled.form.rg,
    }));
    if (!document) setForeigner(filled.foreigner);
  }

  const touch = (field: keyof typeof touched) =>
    setTouched((current) => (current[field] ? current : { ...current, [field]: true }));

  return {
    form,
    foreigner,
    changeName(name: string) {
      touch('name');
      setForm((current) => ({ ...current, name }));
    },
    changeDocument(rg: string) {
      touch('document');
      setForm((current) => ({ ...current, rg: foreigner ? rg : maskCpf(rg) }));
    },
    toggleForeigner() {
      touch('document');
      setForeigner((current) => !current);
    },
  };
}
