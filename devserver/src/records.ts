/**
 * What the stand-in keeps. Replies are built from these rows with references filled in, typed
 * as the app's own records so that the two cannot drift apart.
 */
import type {
  FeaturedItem,
  Party,
  PlatformUser,
  Ticket,
  TransferRequest,
} from '../../src/api/records';

export type Venue = { name: string; city: string; lat: number; lng: number };

/** An event as stored; sent as it stands. */
export type PartyRow = Party & {
  name: string;
  date: string;
  location?: { name: string; lat: number; lng: number };
  pictures: { photos: string[] };
};

export type UserRow = PlatformUser & {
  _id: string;
  email: string;
  cpf: string;
  profile: { name: string };
  /** Demo password, shown on the sign-in page of this local tool. */
  password: string;
  passwordHash: string;
  blocked: boolean;
  /** Transfers to this user take effect at once; otherwise they stay pending. */
  acceptsTransfersAtOnce: boolean;
  /** What the account is there to show, in the demo accounts table of the sign-in page. */
  demoNote: string;
};

export type TicketTypeRow = { _id: string; name: string; cost: number; partyId: string };

export type TicketRow = Pick<Ticket, '_id' | 'code'> & {
  owner: string;
  used: boolean;
  guestInfo?: NonNullable<Ticket['guestInfo']>;
  /** `_id` of a `TicketTypeRow`. */
  ticketType: string;
  dateBought: string;
  /** Key of `Db.sellers`; no seller shows as the platform itself. */
  seller?: string;
  /** `_id` of an `OrderRow`. */
  orderId: string;
};

export type OrderRow = {
  _id: string;
  owner: string;
  token?: string;
  status: string;
  created_at: string;
  partyId?: string;
  /** Absent for an order whose reply carries no `payment`. */
  total_amount_cents?: number;
  tickets: string[];
};

export type TransferRow = Pick<TransferRequest, '_id'> & {
  status: NonNullable<TransferRequest['status']>;
  created_at: string;
  ticketId: string;
  oldUser: string;
  newUser: string;
};

export type FeaturedRow = FeaturedItem & { Titulo: string; URL: string; Imagem: { url: string } };

export type Db = {
  parties: PartyRow[];
  users: UserRow[];
  ticketTypes: TicketTypeRow[];
  tickets: TicketRow[];
  orders: OrderRow[];
  transfers: TransferRow[];
  featured: FeaturedRow[];
  sellers: Record<string, { profile: { name: string } }>;
};
