// The Android redirect rule, compiled with javac against OkHttp and run on real redirects between
// servers on two loopback hosts, each answering plain HTTP and HTTPS on the same port.
//   node --test plugins/android/NoForeignRedirects.test.mjs
// Needs a JDK and OkHttp's jars (Debian: openjdk-17-jdk-headless, libokhttp-java); OKHTTP_JARS
// names the jars elsewhere.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Empty entries are dropped because Java reads an empty classpath entry as the current directory.
 */
const jars = (process.env.OKHTTP_JARS ?? '/usr/share/java/okhttp.jar:/usr/share/java/okio.jar')
  .split(path.delimiter)
  .filter(Boolean);

/**
 * spawnSync does not throw: a missing command shows up in `error`, a failed one in `status`. Both
 * become exceptions here, so a broken toolchain stops `before` and no test runs.
 */
function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.error?.code === 'ENOENT') {
    throw new Error(`${command} is missing: install a JDK (Debian: openjdk-17-jdk-headless)`);
  }
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
  }
}

/** Every request the servers saw: where it arrived and what it carried. */
const seen = [];

function answer(request, response) {
  const chunks = [];
  request.on('data', (chunk) => chunks.push(chunk));
  request.on('end', () => {
    // The origin comes from the socket, not from the Host header, so it tells where the request
    // really arrived. `encrypted` exists only on TLS sockets.
    const { localAddress, localPort, encrypted } = request.socket;
    const url = new URL(
      request.url,
      `${encrypted ? 'https' : 'http'}://${localAddress}:${localPort}`,
    );
    // Recorded before the reply is written, so once a probe has its replies their entries are
    // already here. Without the header `auth` is undefined, and without a body `body` is empty;
    // the last test relies on both being falsy.
    seen.push({
      origin: url.origin,
      path: url.pathname,
      case: url.searchParams.get('case'),
      auth: request.headers.auth,
      body: Buffer.concat(chunks).toString(),
    });
    const to = url.searchParams.get('to');
    if (url.pathname === '/redirect' && to) {
      const headers = { Location: to };
      const maxAge = url.searchParams.get('maxAge');
      if (maxAge) headers['Cache-Control'] = `public, max-age=${maxAge}`;
      response.writeHead(Number(url.searchParams.get('status')), headers).end('moved');
    } else {
      response.writeHead(200, { 'Content-Type': 'text/plain' }).end('landed');
    }
  });
}

/** A server on `host`:`port` that answers HTTP and HTTPS alike, told apart by the first byte. */
function listen(tls, host, port) {
  // Neither HTTP server listens by itself: the net server owns the port and hands each socket over
  // through a `connection` event.
  const plain = http.createServer(answer);
  const secure = https.createServer(tls, answer);
  const server = net.createServer((socket) => {
    socket.once('data', (first) => {
      // The byte that was read to choose a server is put back, so that server parses the stream
      // from its start. The socket stays paused until the next tick, when the server has attached
      // its own handlers.
      socket.pause();
      socket.unshift(first);
      // A TLS handshake record starts with 0x16.
      (first[0] === 0x16 ? secure : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

let work;
let servers = [];
/** The origin that every case starts from, and the others that its redirect names. */
let origins;
let classpath;
let certificate;
/** OkHttp 3 follows no 307 or 308 of a request other than GET or HEAD; OkHttp 4 does, body and all. */
let okHttpMajor;
/**
 * Numbers the cache folders, so each probe gets a path of its own (`cache-1`, `cache-2`) and no
 * run meets replies stored by an earlier one.
 */
let probes = 0;

before(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-redirects-'));
  for (const jar of jars) {
    if (!fs.existsSync(jar)) {
      throw new Error(
        `${jar} is missing: install OkHttp (Debian: libokhttp-java) or set OKHTTP_JARS`,
      );
    }
  }
  const keystore = path.join(work, 'loopback.p12');
  certificate = path.join(work, 'loopback.pem');
  const store = ['-keystore', keystore, '-storetype', 'PKCS12', '-storepass', 'loopback'];
  // The client checks the address it connects to against the certificate, so both loopback hosts
  // are listed as IP names. The key pair is made anew for each run.
  run('keytool', [
    '-genkeypair',
    ...store,
    ...['-alias', 'loopback', '-keyalg', 'EC', '-groupname', 'secp256r1', '-validity', '2'],
    ...['-dname', 'CN=loopback', '-ext', 'SAN=ip:127.0.0.1,ip:127.0.0.2'],
  ]);
  run('keytool', ['-exportcert', '-rfc', ...store, '-alias', 'loopback', '-file', certificate]);
  const classes = path.join(work, 'classes');
  const sources = ['NoForeignRedirects.java', 'RedirectProbe.java'].map((f) => path.join(here, f));
  run('javac', [
    '-d',
    classes,
    '-cp',
    jars.join(path.delimiter),
    '-Xlint:all',
    '-Werror',
    ...sources,
  ]);
  classpath = [classes, ...jars].join(path.delimiter);

  const tls = { pfx: fs.readFileSync(keystore), passphrase: 'loopback' };
  // The other host listens on the same port as the first, the other port on the first host.
  for (let attempt = 0; !origins; attempt += 1) {
    // Port 0 lets the system pick a free port, but the same number may be taken on the second
    // host. Then the first server is closed and the round starts again with another port; the
    // twelfth such failure is thrown. `origins` is set last, so the loop ends only when all three
    // servers listen.
    const first = await listen(tls, '127.0.0.1', 0);
    const { port } = first.address();
    try {
      const otherHost = await listen(tls, '127.0.0.2', port);
      const otherPort = await listen(tls, '127.0.0.1', 0);
      servers = [first, otherHost, otherPort];
      origins = {
        'same origin': `https://127.0.0.1:${port}`,
        'other host': `https://127.0.0.2:${port}`,
        'other port': `https://127.0.0.1:${otherPort.address().port}`,
        'other scheme': `http://127.0.0.1:${port}`,
      };
    } catch (error) {
      first.close();
      if (error.code !== 'EADDRINUSE' || attempt > 10) throw error;
    }
  }
});

after(async () => {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

/** Sends `requests` one after another from one client, as the app's; resolves with the replies. */
function probe(requests) {
  // Spawned asynchronously, unlike the tools in `run`: the servers live in this process and could
  // not answer while spawnSync blocked it.
  const java = spawn(
    'java',
    ['-cp', classpath, 'RedirectProbe', certificate, path.join(work, `cache-${(probes += 1)}`)],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let output = '';
  java.stdout.setEncoding('utf8').on('data', (text) => (output += text));
  // One line per request, its four fields parted by tabs, so no value may hold a tab or a line
  // break. Closing stdin marks the end of the list.
  java.stdin.end(
    requests
      .map(({ method, url, auth = '', body = '' }) => `${method}\t${url}\t${auth}\t${body}\n`)
      .join(''),
  );
  return new Promise((resolve, reject) => {
    java.on('error', reject);
    // `close` comes after stdout has ended, which `exit` does not promise, so `output` is complete
    // here.
    java.on('close', (code) => {
      if (code !== 0) return reject(new Error(`the probe ended with ${code}:\n${output}`));
      // The output ends with a line break, so the last piece of the split is empty and is cut off.
      // The first line names the version: one starting with `okhttp/4.` gives 4.
      const [version, ...lines] = output.split('\n').slice(0, -1);
      okHttpMajor = Number(/^okhttp\/(\d+)\./.exec(version)?.[1]);
      resolve(
        lines.map((line) => {
          const [status, url, location] = line.split('\t');
          // A status that is not a number is kept as text, so it shows in the failed comparison
          // instead of turning into NaN.
          return { status: Number(status) || status, url, location };
        }),
      );
    });
  });
}

const kinds = {
  'with the token': { method: 'GET', auth: 'token-of-the-user', carries: true },
  'with a body': { method: 'POST', body: '{"quantity":1}', carries: true },
  'with neither (a picture)': { method: 'GET', carries: false },
};

/**
 * `to` must be encoded, as it has a query of its own; in the two-hop case it even holds another
 * encoded `to`. `extra` goes behind it and starts with `&`.
 */
const start = (id, status, to, extra = '') =>
  `${origins['same origin']}/redirect?case=${id}&status=${status}&to=${encodeURIComponent(to)}${extra}`;
const landing = (target, id) => `${origins[target]}/landed?case=${id}`;
const reached = (id, origin) =>
  seen.filter((entry) => entry.case === id && entry.origin === origin);

describe('a redirect to another origin', () => {
  it('is followed by none with the token or a body, by a picture always', async () => {
    const table = [];
    // 3 statuses, 4 targets and 3 kinds make 36 cases, all sent through a single JVM.
    for (const status of [302, 307, 308]) {
      for (const target of Object.keys(origins)) {
        for (const [kind, request] of Object.entries(kinds)) {
          // The id goes into URLs unencoded, so each run of other characters becomes a hyphen:
          // `302 other host with the token` gives `302-other-host-with-the-token`.
          const id = `${status} ${target} ${kind}`.replace(/\W+/g, '-');
          table.push({ id, status, target, request });
        }
      }
    }
    const replies = await probe(
      table.map(({ id, status, target, request }) => ({
        ...request,
        url: start(id, status, landing(target, id)),
      })),
    );

    const wrong = [];
    table.forEach(({ id, status, target, request }, index) => {
      const from = start(id, status, landing(target, id));
      const stopped = request.carries && target !== 'same origin';
      // Read only after the probe, which sets `okHttpMajor`. A POST answered with 302 is followed
      // as a GET by either version, so only 307 and 308 count. Within the origin such a reply
      // keeps its Location, whereas a stopped one comes back with an empty one.
      const unfollowed = request.method !== 'GET' && status !== 302 && okHttpMajor < 4;
      const expected = stopped
        ? { status, url: from, location: '' }
        : unfollowed
          ? { status, url: from, location: landing(target, id) }
          : { status: 200, url: landing(target, id), location: '' };
      const reply = replies[index];
      // Compared as JSON text, so `expected` must list its keys in the order `probe` builds them.
      // Mismatches are collected, and one run reports every failing case.
      if (JSON.stringify(reply) !== JSON.stringify(expected)) {
        wrong.push(`${id}: got ${JSON.stringify(reply)}, not ${JSON.stringify(expected)}`);
      }
      // In the same-origin cases the `/redirect` request is recorded under the same id and origin,
      // so only landings are counted.
      const landed = reached(id, origins[target]).filter(({ path }) => path === '/landed');
      if (landed.length !== (stopped || unfollowed ? 0 : 1)) {
        wrong.push(`${id}: ${landed.length} requests reached ${origins[target]}`);
      }
    });
    assert.deepEqual(wrong, []);
  });

  it('is stopped on a later hop, after a redirect within the origin', async () => {
    const id = 'two-hops';
    // The first hop is a 307 to this address, in the same origin; this address then answers 302
    // towards the other host. The reply must therefore be the second hop's.
    const onward = start(id, 302, landing('other host', id));
    const [reply] = await probe([{ ...kinds['with the token'], url: start(id, 307, onward) }]);
    assert.deepEqual(reply, { status: 302, url: onward, location: '' });
    assert.deepEqual(reached(id, origins['other host']), []);
  });

  it('follows a relative address, which stays in the origin', async () => {
    const id = 'relative';
    const [reply] = await probe([
      { ...kinds['with the token'], url: start(id, 308, `/landed?case=${id}`) },
    ]);
    assert.deepEqual(reply, { status: 200, url: landing('same origin', id), location: '' });
    assert.deepEqual(
      reached(id, origins['same origin']).map(({ path, auth }) => [path, auth]),
      [
        ['/redirect', kinds['with the token'].auth],
        ['/landed', kinds['with the token'].auth],
      ],
    );
  });

  it('is not kept by the cache, from where a request with the token would follow it', async () => {
    const id = 'cached';
    const url = start(id, 301, landing('other host', id), '&maxAge=3600');
    // Both requests go to the same URL through one client, the picture first, so that its
    // cacheable 301 could be stored before the request with the token asks for it.
    const [picture, withToken] = await probe(
      [kinds['with neither (a picture)'], kinds['with the token']].map((kind) => ({
        ...kind,
        url,
      })),
    );
    assert.equal(picture.status, 200);
    assert.deepEqual(withToken, { status: 301, url, location: '' });
    // The picture itself lands on the other host, so only arrivals with the token are counted.
    assert.equal(reached(id, origins['other host']).filter(({ auth }) => auth).length, 0);
  });

  it('let nothing with the token or a body arrive at another origin, in any case', () => {
    // Must stay the last test: it looks through what all the earlier ones left in `seen`, the
    // first hops and later ones alike.
    const leaked = seen.filter(
      (entry) => entry.origin !== origins['same origin'] && (entry.auth || entry.body),
    );
    assert.deepEqual(leaked, []);
  });
});
