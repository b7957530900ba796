import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';

export type Server = { name: string; stop: () => void };

async function waitFor(url: string, child: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited (${child.exitCode}).`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms.`);
}

/**
 * Starts a command in a process group of its own (so that stopping it also ends the children
 * that npx or tsx start), and waits until `readyUrl` answers.
 */
export async function startServer(
  name: string,
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string>; readyUrl: string; logFile: string },
): Promise<Server> {
  const log = fs.openSync(options.logFile, 'w');
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', log, log],
    detached: true,
  });
  const stop = () => {
    if (child.exitCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  try {
    await waitFor(options.readyUrl, child);
  } catch (error) {
    stop();
    process.stderr.write(fs.readFileSync(options.logFile, 'utf8'));
    throw error;
  }
  return { name, stop };
}
