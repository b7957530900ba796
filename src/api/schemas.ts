import dayjs from 'dayjs';
import * as v from 'valibot';

import { isPlainObject } from './isPlainObject';
import type {
  ApiEnvelope,
  FeaturedItem,
  Order,
  Party,
  PlatformUser,
  Ticket,
  TransferCreateResult,
  TransferRequest,
} from './records';

/**
 * The records of the platform's replies, checked where they enter the app. A member of the wrong
 * type counts as missing, so the screens' rules for missing members apply; a record is an object
 * with a text `_id`, and a list keeps only its items that are records. Members the app does not
 * read pass through untouched.
 */

type Schema<T> = v.GenericSchema<unknown, T>;

/** A member that counts as missing unless it passes `schema`. */
const maybe = <T>(schema: Schema<T>) => v.fallback(v.optional(schema), undefined);

const object = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.custom<Record<string, unknown>>(isPlainObject), v.looseObject(entries));

const text = maybe(v.string());
const count = maybe(v.number());
const instant = maybe(
  v.pipe(
    v.string(),
    v.check((value) => dayjs(value).isValid()),
  ),
);
const texts = maybe(
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
  ),
);

const party: Schema<Party> = object({
  _id: v.string(),
  name: text,
  date: instant,
  location: maybe(object({ name: text, lat: count, lng: count })),
  pictures: maybe(object({ photos: texts })),
  ticketCount: count,
});

const platformUser: Schema<PlatformUser> = object({
  _id: v.string(),
  email: text,
  profile: maybe(object({ name: text })),
});

const ticket: Schema<Ticket> = object({
  _id: v.string(),
  code: text,
  used: maybe(v.boolean()),
  guestInfo: maybe(object({ name: text, rg: text })),
  ticketType: maybe(
    object({
      _id: text,
      name: text,
      cost: count,
      partyId: maybe(object({ _id: v.string(), name: text })),
    }),
  ),
  dateBought: instant,
  created_by: maybe(object({ profile: maybe(object({ name: text })) })),
  orderId: maybe(object({ token: text })),
});

/** A user of a transfer; a reference that was not filled in still names the user by its id. */
const transferUser: Schema<PlatformUser> = v.union([
  platformUser,
  v.pipe(
    v.string(),
    v.transform((_id): PlatformUser => ({ _id })),
  ),
]);

const transferRequest: Schema<TransferRequest> = object({
  _id: v.string(),
  status: text,
  created_at: instant,
  ticketId: maybe(ticket),
  oldUser: maybe(transferUser),
  newUser: maybe(transferUser),
});

const order: Schema<Order> = object({
  _id: v.string(),
  token: text,
  status: text,
  created_at: instant,
  partyId: maybe(party),
  payment: maybe(object({ total_amount_cents: count })),
  tickets: maybe(v.array(v.unknown())),
});

const featuredItem: Schema<FeaturedItem> = object({
  _id: v.string(),
  Titulo: text,
  URL: text,
  Imagem: maybe(object({ url: text })),
});

const transferResult: Schema<TransferCreateResult> = object({ status: text });

const recordOrNothing = <T>(schema: Schema<T>, value: unknown): T | undefined => {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? parsed.output : undefined;
};

/** The items of `value` that are records; nothing when it is no list. Drops are logged once. */
function listOf<T>(schema: Schema<T>, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept: T[] = [];
  for (const item of value) {
    const record = recordOrNothing(schema, item);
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

/** A reply whose `result` is a list of records; any other `result` counts as none. */
const listReply =
  <T>(schema: Schema<T>) =>
  (reply: unknown): ApiEnvelope<T[]> =>
    envelope(reply, isPlainObject(reply) ? listOf(schema, reply.result) : undefined);

/** A reply whose `result` is one record; any other `result` counts as none. */
const recordReply =
  <T>(schema: Schema<T>) =>
  (reply: unknown): ApiEnvelope<T> =>
    envelope(reply, isPlainObject(reply) ? recordOrNothing(schema, reply.result) : undefined);

export const checkParties = listReply(party);
export const checkParty = recordReply(party);
export const checkTickets = listReply(ticket);
export const checkTicket = recordReply(ticket);
export const checkTransfers = listReply(transferRequest);
export const checkOrders = listReply(order);

/** The featured list is a bare list, with no envelope; anything else is an empty list. */
export const checkFeatured = (reply: unknown): FeaturedItem[] => listOf(featuredItem, reply) ?? [];

/** The user that a recipient lookup's whole reply names in `result`, or nothing. */
export const checkUser = (reply: unknown): PlatformUser | undefined =>
  recordReply(platformUser)(reply).result ?? undefined;

/** What a transfer request's whole reply carries in `result` (its `status`), or nothing. */
export const checkTransferResult = (reply: unknown): TransferCreateResult | undefined =>
  recordReply(transferResult)(reply).result ?? undefined;
