/*
 * Serves a ticketing API and a small HTML site over the rows of one `Db`. An API request has its
 * query reduced to text members, passes its rule checks, then reads through `queries`, and its
 * lists are paged last. Event listing and user lookup are open; the other API routes sit in a
 * scope whose hook turns a token into `request.user` before the handler runs. Ticket edits and
 * transfers change the shared rows in place, so later requests see them. The pages use a cookie
 * session instead of the token, and only to show who is signed in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { esc, parseCookies, sendPage } from './html';
import { textsOf } from './params';
import { publicUser, type Queries } from './queries';
import type { Db, TransferRow, UserRow } from './records';
import { DAY } from './seedEvents';
import { WEB_SESSION_COOKIE, type Sessions } from './sessions';
import type { Tokens } from './tokens';
import type { ApiEnvelope, Party, Ticket, TransferRequest } from '../../src/api/records';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set on the API routes that need one, before their handler runs. */
    user: UserRow;
  }
}

/**
 * Values come from `textsOf`, so a key given twice is absent here, not an array.
 */
type Query = Record<string, string | undefined>;

/** The longest holder name the app takes. */
const GUEST_NAME_LIMIT = 120;

/**
 * Callers return the result, which ends the handler or hook with this reply.
 */
const fail = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

/**
 * `now` is a function, so deadlines are measured against the clock at each request.
 */
export type PlatformDeps = {
  db: Db;
  queries: Queries;
  tokens: Tokens;
  webSessions: Sessions;
  now: () => number;
};

/** The platform web site and API. */
export function registerPlatform(app: FastifyInstance, deps: PlatformDeps): void {
  const { db, queries, tokens, webSessions, now } = deps;

  app.get('/api/parties/getAll', async (request): Promise<ApiEnvelope<Party[]>> => {
    const q = textsOf(request.query);
    const rows = queries.publicParties({ fromDate: q.fromDate, toDate: q.toDate }, q.search);
    return { result: pageOf(rows, q) };
  });

  // The found row passes through `publicUser`, so its other fields, such as `cpf` and `blocked`,
  // stay out of this open route's reply.
  app.get('/api/users/publicLookup', async (request, reply) => {
    const found = queries.lookup(textsOf(request.query).query ?? '');
    return found ? { result: publicUser(found) } : fail(reply, 404, 'UserNotFound');
  });

  // `register` opens a scope of its own: the token hook below covers the routes added to `api`,
  // not the open routes or the HTML pages on `app`.
  app.register(async (api) => {
    api.decorateRequest('user');
    api.addHook('preHandler', async (request, reply) => {
      const header = request.headers.auth;
      // The token travels in a header named `auth`. A token that verifies but names a user no
      // longer in the data gets the same 401 as an invalid one.
      const claims = await tokens.verify(typeof header === 'string' ? header : undefined);
      const user = claims && queries.user(claims._id);
      if (!user) return fail(reply, 401, 'Unauthorized');
      request.user = user;
    });
    registerUserApi(api);
  });

  function registerUserApi(api: FastifyInstance) {
    api.get('/api/parties/getAllUserParties', async (request): Promise<ApiEnvelope<Party[]>> => {
      const q = textsOf(request.query);
      const rows = queries.userParties(request.user._id, {
        fromDate: q.fromDate,
        toDate: q.toDate,
      });
      return { result: pageOf(rows, q) };
    });

    api.get('/api/parties/get', async (request, reply) => {
      const party = queries.party(textsOf(request.query).partyId ?? '');
      return party ? { result: party } : fail(reply, 404, 'PartyNotFound');
    });

    api.get('/api/tickets/getAll', async (request): Promise<ApiEnvelope<Ticket[]>> => {
      const partyId = textsOf(request.query).partyId ?? '';
      const tickets = queries.ticketsFor(request.user._id, partyId);
      // The arrow keeps the array index out of `ticketRecord`'s second parameter, `withParty`.
      return { result: tickets.map((t) => queries.ticketRecord(t)) };
    });

    api.get('/api/tickets/get', async (request, reply) => {
      const ticket = queries.ownTicket(request.user._id, textsOf(request.query).ticketId ?? '');
      return ticket ? { result: queries.ticketRecord(ticket) } : fail(reply, 404, 'TicketNotFound');
    });

    api.post('/api/tickets/edit', async (request, reply) => {
      const ticket = queries.ownTicket(request.user._id, textsOf(request.query).ticketId ?? '');
      if (!ticket) return fail(reply, 404, 'TicketNotFound');
      if (ticket.used) return fail(reply, 400, 'TicketAlreadyUsed');
      const party = queries.partyOfTicket(ticket);
      // Editing stays open until `DAY` past the event's start, that instant included. A ticket
      // whose event is not found has no deadline.
      if (party && now() > Date.parse(party.date) + DAY)
        return fail(reply, 400, 'EditDeadlinePassed');
      const guestInfo = (request.body as { guestInfo?: { name?: unknown; rg?: unknown } } | null)
        ?.guestInfo;
      // The name must hold more than spaces, while `rg` may be empty but must be a text.
      if (
        !guestInfo ||
        typeof guestInfo.name !== 'string' ||
        !guestInfo.name.trim() ||
        typeof guestInfo.rg !== 'string'
      ) {
        return fail(reply, 400, 'InvalidGuestInfo');
      }
      // The limit applies after trimming: 120 characters pass, 121 fail.
      if (guestInfo.name.trim().length > GUEST_NAME_LIMIT)
        return fail(reply, 400, 'GuestNameTooLong');
      // `ownTicket` gives the stored row itself, so this assignment is the save.
      ticket.guestInfo = { name: guestInfo.name.trim(), rg: guestInfo.rg.trim() };
      return { result: queries.ticketRecord(ticket) };
    });

    api.get(
      '/api/tickettransfers/getAll',
      async (request): Promise<ApiEnvelope<TransferRequest[]>> => {
        const rows = queries.transfersOf(request.user._id).map(queries.transferRecord);
        return { result: pageOf(rows, textsOf(request.query)) };
      },
    );

    // The ticket id comes from the query and the recipient from the body. The checks run in a
    // fixed order and the first that fails names the error; nothing is changed until all have
    // passed.
    api.post('/api/tickettransfers/create', async (request, reply) => {
      const { user } = request;
      const ticket = queries.ownTicket(user._id, textsOf(request.query).ticketId ?? '');
      if (!ticket) return fail(reply, 404, 'TicketNotFound');
      const { recipientId } = textsOf(request.body);
      const recipient = recipientId === undefined ? undefined : queries.user(recipientId);
      if (!recipient) return fail(reply, 404, 'RecipientNotFound');
      if (recipient._id === user._id) return fail(reply, 400, 'RequesterIsTicketOwner');
      if (recipient.blocked) return fail(reply, 400, 'RecipientIsBlocked');
      // Only a pending transfer blocks a new one; a completed one does not stop the present owner
      // from passing the ticket on.
      if (db.transfers.some((t) => t.ticketId === ticket._id && t.status === 'pending')) {
        return fail(reply, 400, 'MatchingTransferRequestExists');
      }
      if (ticket.used) return fail(reply, 400, 'TicketAlreadyUsed');
      const party = queries.partyOfTicket(ticket);
      // Transfers close `DAY` before the start, whereas edits stay open until `DAY` after it.
      if (party && now() > Date.parse(party.date) - DAY)
        return fail(reply, 400, 'TransferDeadlinePassed');
      // The id joins the row count plus one with the clock in base 36: with four transfers stored,
      // it starts with `tr5-`.
      const transfer: TransferRow = {
        _id: `tr${db.transfers.length + 1}-${now().toString(36)}`,
        status: recipient.acceptsTransfersAtOnce ? 'complete' : 'pending',
        created_at: new Date(now()).toISOString(),
        ticketId: ticket._id,
        oldUser: user._id,
        newUser: recipient._id,
      };
      // A recipient who accepts at once becomes the owner here, and the ticket gets a new code. A
      // pending transfer leaves owner and code as they were.
      if (transfer.status === 'complete') {
        ticket.owner = recipient._id;
        // The remainder stays below 2,000,000,000, which is at most six base-36 digits after `KV`;
        // a remainder of 35 gives `KVZ`.
        ticket.code = `KV${Math.floor(now() % 2_000_000_000)
          .toString(36)
          .toUpperCase()}`;
      }
      db.transfers.push(transfer);
      return { result: queries.transferRecord(transfer) };
    });

    api.get('/api/orders/getAll', async (request) => ({
      result: pageOf(queries.ordersOf(request.user._id), textsOf(request.query)),
    }));
  }

  // The web site's pages, as small HTML pages that tell whether the browser is signed in.
  const sessionLine = (request: FastifyRequest) => {
    // A missing cookie, an unknown session and a user no longer in the data all show as not
    // connected; no page is refused for it.
    const userId = webSessions.userOf(parseCookies(request.headers.cookie)[WEB_SESSION_COOKIE]);
    const user = userId ? queries.user(userId) : undefined;
    return user
      ? `<p class="session">Conectado como ${esc(user.profile.name)}</p>`
      : '<p class="session">Você não está conectado</p>';
  };

  app.get('/', async (request, reply) =>
    sendPage(
      reply,
      'Kovi',
      `${sessionLine(request)}<h1>Kovi</h1>
<p>Site e API da plataforma, no servidor local de desenvolvimento. O app lê a API em /api/ e abre
estas páginas:</p>
<ul>
<li><a href="/help">Ajuda</a></li>
<li><a href="/account">Minha conta</a></li>
<li>/event/&lt;id do evento&gt;, /orders/&lt;código do pedido&gt;, /tickets</li>
</ul>`,
    ),
  );

  app.get('/event/:id', async (request, reply) => {
    const party = queries.party((request.params as { id: string }).id);
    if (!party)
      return sendPage(reply.code(404), 'Evento não encontrado', '<h1>Evento não encontrado</h1>');
    // The fixed time zone keeps the shown time independent of the zone this server runs in.
    const when = new Date(party.date).toLocaleString('pt-BR', { timeZone: 'America/Sao_Paulo' });
    // `sendPage` escapes the title but inserts the body as it is, so values placed in the body
    // need `esc` here.
    return sendPage(
      reply,
      party.name,
      `${sessionLine(request)}<h1>${esc(party.name)}</h1>
<p>${esc(party.location?.name ?? 'Local a definir')} · ${esc(when)}</p>
<p><a href="/tickets/${esc(party._id)}">Ver meus ingressos</a></p>`,
    );
  });

  // The wildcard also takes `/tickets/<party id>`, which the event page links to; the page is the
  // same for both.
  app.get('/tickets*', async (request, reply) =>
    sendPage(
      reply,
      'Meus ingressos',
      `${sessionLine(request)}<h1>Meus ingressos</h1><p>Seus ingressos aparecem aqui.</p>`,
    ),
  );

  // The token is only echoed; no order is looked up, so an unknown one gets a page too.
  app.get('/orders/:token', async (request, reply) => {
    const token = (request.params as { token: string }).token;
    return sendPage(
      reply,
      `Pedido ${token}`,
      `${sessionLine(request)}<h1>Pedido ${esc(token)}</h1>`,
    );
  });

  app.get('/help', async (request, reply) =>
    sendPage(
      reply,
      'Ajuda',
      `${sessionLine(request)}<h1>Central de ajuda</h1><p>Dúvidas sobre ingressos, transferências e pagamentos.</p>`,
    ),
  );

  app.get('/account', async (request, reply) =>
    sendPage(
      reply,
      'Minha conta',
      `${sessionLine(request)}<h1>Minha conta</h1><p>Edite seu perfil.</p>`,
    ),
  );
}

/**
 * A valid `limit` wins over `perPage` and `page`, and 0 gives an empty list. Without a valid
 * `limit` or a positive whole `perPage`, all rows are returned.
 */
function pageOf<T>(rows: T[], q: Query): T[] {
  const limit = q.limit === undefined ? undefined : Number(q.limit);
  if (limit !== undefined && Number.isInteger(limit) && limit >= 0) return rows.slice(0, limit);
  const perPage = q.perPage === undefined ? undefined : Number(q.perPage);
  if (perPage === undefined || !Number.isInteger(perPage) || perPage <= 0) return rows;
  // Pages count from 0: `page=2` with `perPage=10` starts at row 20 and ends before row 30. An
  // invalid page falls back to the first, and one past the end is empty.
  const index = Number(q.page ?? 0);
  const start = Number.isInteger(index) && index >= 0 ? index * perPage : 0;
  return rows.slice(start, start + perPage);
}
