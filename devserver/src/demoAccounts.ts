/*
 * Expands a short account list into full user rows, adding what they share: one password, its hash
 * and the defaults of two flags. The sign-in page prints `password`, while the login check
 * compares `passwordHash`, so both must come from the same constant.
 */
import type { UserRow } from './records';
import { passwordHash } from './tokens';

const PASSWORD = 'ingresso123';
const PASSWORD_HASH = passwordHash(PASSWORD);

/**
 * `name` is kept flat here and moves into `profile` in the finished row.
 */
type Account = Pick<UserRow, '_id' | 'email' | 'cpf' | 'demoNote'> & {
  name: string;
  blocked?: boolean;
  acceptsTransfersAtOnce?: boolean;
};

/** The demo accounts, each with a valid CPF, and what each is there to show. */
const accounts: Account[] = [
  {
    _id: 'u-ana',
    name: 'Ana Souza',
    email: 'ana@kovi.com.br',
    cpf: '529.982.247-25',
    demoNote:
      'Conta principal: ingressos, transferências e compras de exemplo. Transferir para o próprio e-mail ou CPF é recusado.',
  },
  {
    _id: 'u-bruno',
    name: 'Bruno Lima',
    email: 'bruno@kovi.com.br',
    cpf: '123.456.789-09',
    demoNote: 'Destinatário que aceita na hora: a transferência fica "Aprovada".',
  },
  {
    _id: 'u-carla',
    name: 'Carla Mendes',
    email: 'carla@kovi.com.br',
    cpf: '111.444.777-35',
    acceptsTransfersAtOnce: false,
    demoNote: 'Destinatário que não responde: a transferência fica "Pendente".',
  },
  {
    _id: 'u-davi',
    name: 'Davi Rocha',
    email: 'davi@kovi.com.br',
    cpf: '390.533.447-05',
    blocked: true,
    demoNote: 'Conta bloqueada: transferências para ela são recusadas.',
  },
  {
    _id: 'u-eduarda',
    name: 'Eduarda Alves',
    email: 'eduarda@kovi.com.br',
    cpf: '286.703.519-86',
    demoNote:
      'Mais de 20 eventos próximos e mais de 20 compras: as listas mostram só a primeira página.',
  },
];

/**
 * An account that sets no flag is not blocked and accepts transfers at once. Each call makes new
 * row and profile objects, so changing a returned row leaves the list as it was for the next call.
 */
export function demoUsers(): UserRow[] {
  return accounts.map(({ name, blocked = false, acceptsTransfersAtOnce = true, ...account }) => ({
    ...account,
    profile: { name },
    password: PASSWORD,
    passwordHash: PASSWORD_HASH,
    blocked,
    acceptsTransfersAtOnce,
  }));
}
