import * as v from '@badrap/valita';

import { isInstant } from './instants';
import { isPlainObject } from './isPlainObject';
import { isAmount, isCount } from './numbers';
import type {
  ApiEnvelope,
  FeaturedItem,
  Nested,
  Order,
  Party,
  PlatformUser,
  Ticket,
  TransferCreateResult,
  TransferRequest,
} from './records';

/**
 * The records of the platform's replies, checked where they enter the app. A member of the wrong
 * type counts as missing, so the screens' rules for missing members apply; a list item and a
 * record fetched on its own are objects with a text `_id`, a record nested in another needs none,
 * and a list keeps only its items that are records. Members the app does not read pass through
 * untouched. Texts that are only shown (names, e-mails) are cut to `displayTextLimit`.
 */

type Schema<T> = v.Type<T>;

/** What `schema` makes of `value`, or nothing. */
const outputOf = <T>(schema: Schema<T>, value: unknown): T | undefined => {
  const parsed = schema.try(value);
  return parsed.ok ? parsed.value : undefined;
};

/** A member that counts as missing unless it passes `schema`. */
const maybe = <T>(schema: Schema<T>) =>
  v
    .unknown()
    .map((value) => outputOf(schema, value))
    .optional();

/** A plain object with these members; members not named pass through untouched. */
const object = <E extends Record<string, v.Type | v.Optional>>(entries: E) =>
  v.unknown().assert(isPlainObject).chain(v.object(entries).rest(v.unknown()));

const text = maybe(v.string());

/** Longer names are no one's; laying out a list of 100,000-character names stalls the screen. */
export const displayTextLimit = 1_000;

// Texts cut by the check under way; each reply's check notes them once in the log.
let cutTexts = 0;

function cut(value: string): string {
  if (value.length <= displayTextLimit) return value;
  cutTexts += 1;
  // Never between the two halves of a character written as a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(value[displayTextLimit - 1]!)
    ? displayTextLimit - 1
    : displayTextLimit;
  return value.slice(0, end);
}

/** A text that is only shown (a name, an e-mail): never a code or an identifier. */
const display = maybe(v.string().map(cut));

const number = maybe(v.number());
const count = maybe(v.number().assert(isCount));
const reais = maybe(v.number().assert((value) => isAmount(value)));
const cents = maybe(v.number().assert((value) => isAmount(value, 100)));
const instant = maybe(v.string().assert(isInstant));
/** The texts of a list up to its first element that is none: the first photo decides. */
const photos = maybe(
  v.array(v.unknown()).map((items) => {
    const end = items.findIndex((item) => typeof item !== 'string');
    return (end === -1 ? items : items.slice(0, end)) as string[];
  }),
);

const partyEntries = {
  name: display,
  date: instant,
  location: maybe(object({ name: display, lat: number, lng: number })),
  pictures: maybe(object({ photos })),
  ticketCount: count,
};
const party: Schema<Party> = object({ _id: v.string(), ...partyEntries });
const nestedParty: Schema<Nested<Party>> = object({ _id: text, ...partyEntries });

const platformUser: Schema<PlatformUser> = object({
  _id: text,
  email: display,
  profile: maybe(object({ name: display })),
});

const ticketEntries = {
  code: text,
  used: maybe(v.boolean()),
  guestInfo: maybe(object({ name: display, rg: text })),
  ticketType: maybe(
    object({
      _id: text,
      name: display,
      cost: reais,
      partyId: maybe(object({ _id: text, name: display })),
    }),
  ),
  dateBought: instant,
  created_by: maybe(object({ profile: maybe(object({ name: display })) })),
  orderId: maybe(object({ token: text })),
};
const ticket: Schema<Ticket> = object({ _id: v.string(), ...ticketEntries });
const nestedTicket: Schema<Nested<Ticket>> = object({ _id: text, ...ticketEntries });

/** A user of a transfer; a reference that was not filled in still names the user by its id. */
const transferUser: Schema<PlatformUser> = v.union(
  platformUser,
  v.string().map((_id): PlatformUser => ({ _id })),
);

const transferRequest: Schema<TransferRequest> = object({
  _id: v.string(),
  status: text,
  created_at: instant,
  ticketId: maybe(nestedTicket),
  oldUser: maybe(transferUser),
  newUser: maybe(transferUser),
});

const order: Schema<Order> = object({
  _id: v.string(),
  token: text,
  status: text,
  created_at: instant,
  partyId: maybe(nestedParty),
  payment: maybe(object({ total_amount_cents: cents })),
  tickets: maybe(v.array(v.unknown()).assert((tickets) => isCount(tickets.length))),
});

const featuredItem: Schema<FeaturedItem> = object({
  _id: v.string(),
  Titulo: display,
  URL: text,
  Imagem: maybe(object({ url: text })),
});

const transferResult: Schema<TransferCreateResult> = object({ status: text });

/** The items of `value` that are records; nothing when it is no list. Drops are logged once. */
function listOf<T>(schema: Schema<T>, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: T[] = [];
  for (const item of value) {
    const record = outputOf(schema, item);
    if (record !== undefined) kept.push(record);
  }
  if (kept.length < value.length) {
    console.log(`Dropped ${value.length - kept.length} of ${value.length} list items of a reply`);
  }
  return kept;
}

/** An envelope around a checked `result`; `message` only as a text, other members as they came. */
function envelope<T>(reply: unknown, result: T | undefined): ApiEnvelope<T> {
  if (!isPlainObject(reply)) return {};
  const { result: _unchecked, message, ...members } = reply;
  return {
    ...members,
    ...(typeof message === 'string' ? { message } : {}),
    ...(result !== undefined ? { result } : {}),
  };
}

/** The check of one whole reply, with a note in the log when it cut shown texts. */
const noteCuts =
  <T>(check: (reply: unknown) => T) =>
  (reply: unknown): T => {
    cutTexts = 0;
    const checked = check(reply);
    if (cutTexts > 0) {
      console.log(`Cut ${cutTexts} shown texts of a reply to ${displayTextLimit} characters`);
    }
    return checked;
  };

/** A reply whose `result` is a list of records; any other `result` counts as none. */
const listReply = <T>(schema: Schema<T>) =>
  noteCuts((reply): ApiEnvelope<T[]> =>
    envelope(reply, isPlainObject(reply) ? listOf(schema, reply.result) : undefined),
  );

/** A reply whose `result` is one record; any other `result` counts as none. */
const recordReply = <T>(schema: Schema<T>) =>
  noteCuts((reply): ApiEnvelope<T> =>
    envelope(reply, isPlainObject(reply) ? outputOf(schema, reply.result) : undefined),
  );

export const checkParties = listReply(party);
export const checkParty = recordReply(party);
export const checkTickets = listReply(ticket);
export const checkTicket = recordReply(ticket);
export const checkTransfers = listReply(transferRequest);
export const checkOrders = listReply(order);

/** The featured list is a bare list, with no envelope; anything else is an empty list. */
export const checkFeatured = noteCuts((reply): FeaturedItem[] => listOf(featuredItem, reply) ?? []);

/** The user that a recipient lookup's whole reply names in `result`, or nothing. */
export const checkUser = (reply: unknown): PlatformUser | undefined =>
  recordReply(platformUser)(reply).result ?? undefined;

/** What a transfer request's whole reply carries in `result` (its `status`), or nothing. */
export const checkTransferResult = (reply: unknown): TransferCreateResult | undefined =>
  recordReply(transferResult)(reply).result ?? undefined;
