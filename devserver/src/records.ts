/** What the stand-in keeps; replies are built from these with references filled in. */

export type Venue = { name: string; city: string; lat: number; lng: number };

export type PartyRow = {
  _id: string;
  name: string;
  date: string;
  location?: { name: string; lat: number; lng: number };
  pictures: { photos: string[] };
};

export type UserRow = {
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
};

export type TicketTypeRow = { _id: string; name: string; cost: number; partyId: string };

export type TicketRow = {
  _id: string;
  owner: string;
  code?: string;
  used: boolean;
  guestInfo?: { name: string; rg?: string };
  ticketType: string;
  dateBought: string;
  seller?: string;
  orderId: string;
};

export type OrderRow = {
  _id: string;
  owner: string;
  token: string;
  status: string;
  created_at: string;
  partyId: string;
  total_amount_cents: number;
  tickets: string[];
};

export type TransferRow = {
  _id: string;
  status: 'complete' | 'declined' | 'pending';
  created_at: string;
  ticketId: string;
  oldUser: string;
  newUser: string;
};

export type FeaturedRow = { _id: string; Titulo: string; URL: string; Imagem: { url: string } };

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
