/*
 * Runs the static server script as a child process against a small throwaway build and checks its
 * replies over real HTTP. The hooks at the top level start the child before the tests and stop it
 * after them, and the tests share its origin.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const script = path.join(__dirname, '..', '..', 'e2e', 'support', 'staticServer.ts');

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 makes the system pick an unused port. The probe is closed before the number is handed
    // on, because the child could not listen on a port still held here.
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

let child: ChildProcess;
let origin: string;

before(async () => {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'kovi-web-'));
  const root = path.join(parent, 'dist');
  fs.mkdirSync(root);
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  // The neighbour's name begins with the build folder's name, so a bare prefix comparison of paths
  // would take it for part of the build.
  fs.mkdirSync(path.join(parent, 'dist-private'));
  fs.writeFileSync(path.join(parent, 'dist-private', 'secret.txt'), 'secret');
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  child = spawn(process.execPath, ['--import', 'tsx', script, root, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waits for the start message on the child's output, since a request sent earlier would be
  // refused. An exit before that fails the hook, while the exit caused by the later kill changes
  // nothing, as the promise is already settled.
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('web build on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`static server exited with ${code}`)));
  });
});
after(() => {
  child.kill();
});

describe("the browser tests' static server", () => {
  it('answers 400 to an address it cannot decode, and keeps serving', async () => {
    // A lone percent sign, a sequence cut short and digits that aren't hexadecimal:
    // decodeURIComponent throws on each. The request for app.js afterwards shows that the process
    // survived them.
    for (const pathname of ['/%', '/%E0%A4%A', '/assets/%zz.js']) {
      const reply = await fetch(`${origin}${pathname}`);
      assert.equal(reply.status, 400, pathname);
    }
    const app = await fetch(`${origin}/app.js`);
    assert.equal(app.status, 200);
    assert.equal(await app.text(), 'console.log(1)');
  });

  it('answers deep links with the app and never serves files beside the build', async () => {
    // The encoded slash keeps fetch from resolving the two dots itself, so the path reaches the
    // server whole and decodes to /../dist-private/secret.txt. The reply must be the app's page.
    for (const pathname of ['/federated-login', '/..%2Fdist-private%2Fsecret.txt']) {
      const reply = await fetch(`${origin}${pathname}`);
      assert.equal(reply.status, 200);
      assert.match(await reply.text(), /<title>app<\/title>/, pathname);
    }
  });
});
