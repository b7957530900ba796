/** Records of the platform API, with the members the app reads. Absent members are optional. */

export type ApiEnvelope<T> = { result?: T | null; message?: string };

/** A record inside another: shown, never looked up, so it may lack its `_id`. */
export type Nested<T extends { _id: string }> = Omit<T, '_id'> & { _id?: string };

export type Party = {
  _id: string;
  name?: string;
  date?: string;
  location?: { name?: string; lat?: number; lng?: number } | null;
  pictures?: { photos?: string[] | null } | null;
  ticketCount?: number;
};

/** `_id` is read only to mark the user's own side and to send a recipient; a user may lack it. */
export type PlatformUser = {
  _id?: string;
  email?: string;
  profile?: { name?: string } | null;
};

export type TicketType = {
  _id?: string;
  name?: string;
  cost?: number;
  /** Filled in inside a transfer request. */
  partyId?: Pick<Nested<Party>, '_id' | 'name'> | null;
};

export type Ticket = {
  _id: string;
  code?: string;
  used?: boolean;
  guestInfo?: { name?: string; rg?: string } | null;
  ticketType?: TicketType | null;
  dateBought?: string;
  created_by?: { profile?: { name?: string } | null } | null;
  orderId?: { token?: string } | null;
};

export type TransferStatus = 'complete' | 'declined' | 'pending';

export type TransferRequest = {
  _id: string;
  status?: TransferStatus | string;
  created_at?: string;
  ticketId?: Nested<Ticket> | null;
  /** The sender and the recipient; the server always sends them, but a reply may lack one. */
  oldUser?: PlatformUser | null;
  newUser?: PlatformUser | null;
};

export type Order = {
  _id: string;
  token?: string;
  status?: string;
  created_at?: string;
  partyId?: Nested<Party> | null;
  payment?: { total_amount_cents?: number } | null;
  tickets?: unknown[] | null;
};

export type FeaturedItem = {
  _id: string;
  Titulo?: string;
  URL?: string;
  Imagem?: { url?: string } | null;
};

/** The decoded payload of the access token; a claim that is not a text is absent. */
export type SessionUser = {
  _id?: string;
  name?: string;
  email?: string;
};

export type TransferCreateResult = { status?: string };
