/*
 * Serves the sign-in pages and turns a browser sign-in into credentials for the app. A browser
 * without a session goes from `/federated` through the form at `/` and `/login` and back, then
 * leaves with a one-time token on the app's address, which `/api/auth/refresh-token` trades for an
 * access token. `/api/redinject` works the other way: it turns an access token into a web session
 * cookie and opens a platform page. Addresses taken from a request pass one of the target checks
 * before the browser is sent there.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isAppWebOrigin } from './appWebOrigins';
import { esc, parseCookies, sendPage } from './html';
import { textsOf } from './params';
import type { Queries } from './queries';
import type { Db } from './records';
import { isHeaderSafe, readsOneHost, withQueryParam } from './redirects';
import { AUTH_SESSION_COOKIE, WEB_SESSION_COOKIE, type Sessions } from './sessions';
import { passwordHash, passwordMatches, type Tokens } from './tokens';

/**
 * `authOrigin` is compared with `URL.origin` and has paths appended, so it must have no trailing
 * slash. `platformDomain` is compared with a lower-case host name and must be lower case, without
 * a leading dot.
 */
export type AuthDeps = {
  db: Db;
  queries: Queries;
  tokens: Tokens;
  authSessions: Sessions;
  webSessions: Sessions;
  authOrigin: string;
  platformDomain: string;
  appWebOrigins: string[];
};

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * An address with a scheme of its own, such as the app's deep links, has the origin `'null'` (a
 * text), which is why `isAppReturn` tests those by prefix.
 */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page that the session injection is to open: the app appends it unchanged after "?next=",
 * so it is the whole rest of the address, its own query included. An older build sent it
 * percent-encoded as a query component; that form is still read.
 */
function pageAddressOf(requestUrl: string): string {
  // Cuts the raw URL because a parsed query would end the value at the first `&`:
  // `?next=P?a=1&b=2` gives `P?a=1&b=2` here.
  const at = requestUrl.indexOf('?next=');
  if (at < 0) return '';
  const raw = requestUrl.slice(at + '?next='.length);
  // Only an encoded scheme marks the encoded form. Decoding a plain address would change its own
  // escapes, such as `%26` into `&`.
  if (!/^https?%3A/i.test(raw)) return raw;
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
}

/** The authentication server: sign-in pages, token exchange, session injection, password reset. */
export function registerAuth(app: FastifyInstance, deps: AuthDeps): void {
  const {
    db,
    queries,
    tokens,
    authSessions,
    webSessions,
    authOrigin,
    platformDomain,
    appWebOrigins,
  } = deps;

  /** A redirect target that every browser and URL parser reads alike. */
  const isPlainTarget = (address: string) => isHeaderSafe(address) && readsOneHost(address);
  /** Where a signed-in browser may be sent back to: the app's deep links or its web origin. */
  const isAppReturn = (address: string) =>
    isPlainTarget(address) &&
    (address.startsWith('kovi://') || isAppWebOrigin(originOf(address) ?? '', appWebOrigins));
  // Wider than `isAppReturn` by this server's own origin, since `/federated` names itself as the
  // callback while the user signs in.
  const isCallback = (address: string) =>
    isPlainTarget(address) && (originOf(address) === authOrigin || isAppReturn(address));
  // The dot before the domain keeps look-alikes out: for `a.test`, the host `b.a.test` passes and
  // `ba.test` does not.
  const isPlatformPage = (address: string) => {
    if (!isPlainTarget(address)) return false;
    try {
      const url = new URL(address);
      const host = url.hostname.toLowerCase();
      return (
        (url.protocol === 'http:' || url.protocol === 'https:') &&
        (host === platformDomain || host.endsWith(`.${platformDomain}`))
      );
    } catch {
      return false;
    }
  };

  const refuse = (reply: FastifyReply, why: string) =>
    sendPage(reply.code(400), 'Endereço recusado', `<h1>Endereço recusado</h1><p>${esc(why)}</p>`);

  const signedIn = (request: FastifyRequest) =>
    authSessions.userOf(parseCookies(request.headers.cookie)[AUTH_SESSION_COOKIE]);

  // The callback travels in a hidden field, so it survives the POST and a failed attempt. A caller
  // that wants another status sets it on `reply` first.
  const sendSignIn = (reply: FastifyReply, callbackUrl: string, error?: string) => {
    const rows = db.users
      .map(
        (u) =>
          `<tr><td>${esc(u.email)}</td><td>${esc(u.password)}</td><td>${esc(u.cpf)}</td><td>${esc(u.demoNote)}</td></tr>`,
      )
      .join('');
    return sendPage(
      reply,
      'Entrar na Kovi',
      `<h1>Entrar na Kovi</h1>
${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
<form method="post" action="/login">
  <input type="hidden" name="callbackUrl" value="${esc(callbackUrl)}">
  <label for="email">E-mail</label>
  <input id="email" name="email" type="email" autocomplete="username" required>
  <label for="password">Senha</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <button type="submit">Entrar</button>
</form>
<h2>Contas de demonstração</h2>
<table><thead><tr><th>E-mail</th><th>Senha</th><th>CPF</th><th>Comportamento</th></tr></thead><tbody>${rows}</tbody></table>`,
    );
  };

  app.get('/', async (request, reply) => {
    const callbackUrl = textsOf(request.query).callbackUrl ?? '';
    if (callbackUrl && !isCallback(callbackUrl)) return refuse(reply, 'callbackUrl não permitido.');
    if (callbackUrl && signedIn(request)) return reply.redirect(callbackUrl);
    return sendSignIn(reply, callbackUrl);
  });

  app.post('/login', async (request, reply) => {
    const form = textsOf(request.body);
    const callbackUrl = form.callbackUrl ?? '';
    // Checked again because the field comes from the client, which may post without having opened
    // `/`.
    if (callbackUrl && !isCallback(callbackUrl)) return refuse(reply, 'callbackUrl não permitido.');
    const user = db.users.find(
      (u) => u.email.toLowerCase() === (form.email ?? '').trim().toLowerCase(),
    );
    // An unknown e-mail and a wrong password get the same answer.
    if (!user || !passwordMatches(user.passwordHash, passwordHash(form.password ?? ''))) {
      return sendSignIn(reply.code(401), callbackUrl, 'E-mail ou senha incorretos.');
    }
    const session = authSessions.start(user._id);
    reply.header('Set-Cookie', `${AUTH_SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`);
    // 303 makes the browser open the callback with GET instead of repeating the POST.
    if (callbackUrl) return reply.redirect(callbackUrl, 303);
    return sendPage(reply, 'Conectado', `<h1>Conectado como ${esc(user.profile.name)}</h1>`);
  });

  app.get('/federated', async (request, reply) => {
    const next = textsOf(request.query).next ?? '';
    if (!isAppReturn(next)) return refuse(reply, 'next não permitido.');
    const userId = signedIn(request);
    if (!userId) {
      // `next` is encoded twice because two query parsers read it. An `&` in it becomes `%26`,
      // then `%2526`; `/` turns that back into `%26`, and `/federated` into `&`. With one layer,
      // the second parser would cut `next` at the `&`.
      const back = `${authOrigin}/federated?next=${encodeURIComponent(next)}`;
      return reply.redirect(`/?callbackUrl=${encodeURIComponent(back)}`);
    }
    const token = tokens.issueOneTime(userId);
    return reply.redirect(withQueryParam(next, 'token', token));
  });

  app.post('/api/auth/refresh-token', async (request, reply) => {
    const header = request.headers.auth;
    const userId = tokens.redeemOneTime(typeof header === 'string' ? header : undefined);
    // A redeemed token whose user is not in the data gets the same 401 as a token that does not
    // redeem.
    const user = userId ? queries.user(userId) : undefined;
    if (!user) return reply.code(401).send({ message: 'InvalidSignInToken' });
    return { result: await tokens.accessToken(user) };
  });

  app.get('/api/redinject', async (request, reply) => {
    const next = pageAddressOf(request.url);
    // Checked before the token, so a refused address starts no session.
    if (!isPlatformPage(next)) return refuse(reply, 'next fora da plataforma.');
    const header = request.headers['x-kovi-auth-token'];
    const claims = await tokens.verify(typeof header === 'string' ? header : undefined);
    // A token that does not verify, or names an unknown user, only means no cookie: the page still
    // opens, without a new session.
    if (claims && queries.user(claims._id)) {
      const session = webSessions.start(claims._id);
      reply.header(
        'Set-Cookie',
        `${WEB_SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
      );
    }
    return reply.redirect(next);
  });

  app.post('/api/auth/pwreset-request', async (request, reply) => {
    const { email } = textsOf(request.body);
    if (email === undefined || !emailShape.test(email)) {
      return reply.code(400).send({ message: 'InvalidEmail' });
    }
    // No mail goes out, and the answer does not depend on whether the account exists. With the
    // level set to `info` the logger runs at `warn`, so this line needs `debug` or lower to show.
    request.log.info(`password reset e-mail would be sent to ${email}`);
    return { result: 'sent' };
  });
}
