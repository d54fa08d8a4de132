/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm start` as a person runs it, stopped as a supervisor or a terminal stops it. It serves a
// small prepared build (START_REUSE_EXPORT) except for the stop during the export. Every process it
// starts inherits a mark in its environment, so one left behind is found even after its parent
// died and it was handed to init.

const root = process.cwd();
let scratch: string;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'start-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The processes whose environment holds the mark, but not zombies, whose parent only has to read their status. */
function marked(mark: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry) || Number(entry) === process.pid) continue;
    try {
      if (!readFileSync(`/proc/${entry}/environ`, 'latin1').includes(mark)) continue;
      // The command name is in parentheses and may hold spaces; the state follows it.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      if (stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z') found.push(Number(entry));
    } catch {
      // ended while listed, or not ours to read
    }
  }
  return found;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Resolves with the first line of output that matches, with everything printed so far on failure. */
function waitForOutput(child: ChildProcess, pattern: RegExp): Promise<RegExpMatchArray> {
  let seen = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(pattern);
      if (match) {
        child.stdout?.off('data', onData);
        child.stderr?.off('data', onData);
        resolve(match);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`exited (${code}) before ${pattern}:\n${seen}`)));
  });
}

function npmStart(mark: string, env: Record<string, string>): ChildProcess {
  // Its own process group, as a terminal gives a command it runs in the foreground.
  return spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    env: { ...process.env, PORT: '0', STANDIN_PRODUCTS: '50', START_TEST_MARK: mark, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * The marked processes still there once the stop has had its course. npm exits as soon as its
 * shell does; the scripts below it finish their clean-up just after, so they get a moment.
 */
async function leftAfterStop(child: ChildProcess, mark: string): Promise<number[]> {
  await exited(child);
  for (let tries = 0; tries < 100 && marked(mark).length > 0; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return marked(mark);
}

describe('npm start', () => {
  // A supervisor signals npm alone; Ctrl-C at a terminal signals the whole foreground group.
  it.each([
    ['SIGTERM sent to npm', 'SIGTERM', 'npm'],
    ['Ctrl-C', 'SIGINT', 'group'],
  ] as const)(
    'stopped by %s while serving leaves no process and frees its port',
    async (_name, signal, to) => {
      const webRoot = join(scratch, `web-${to}`);
      mkdirSync(webRoot, { recursive: true });
      writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
      const mark = randomUUID();
      const child = npmStart(mark, { STANDIN_WEB_ROOT: webRoot, START_REUSE_EXPORT: '1' });
      const [, port] = await waitForOutput(child, /running on http:\/\/127\.0\.0\.1:(\d+)\//);
      const answer = await fetch(`http://127.0.0.1:${port}/__standin/health`);
      expect(answer.status).toBe(200);
      // The page is served, so the build given was used and not exported again.
      expect(await (await fetch(`http://127.0.0.1:${port}/`, { headers: { accept: 'text/html' } })).text()).toContain(
        'id="root"',
      );

      expect(marked(mark).length).toBeGreaterThan(1);
      if (to === 'npm') child.kill(signal);
      else process.kill(-(child.pid ?? 0), signal);

      expect(await leftAfterStop(child, mark)).toEqual([]);
      expect(await portIsFree(Number(port))).toBe(true);
    },
    60_000,
  );

  it('stopped by SIGTERM during the export leaves no export or bundler worker running', async () => {
    const mark = randomUUID();
    const child = npmStart(mark, { STANDIN_WEB_ROOT: join(scratch, 'exported') });
    await waitForOutput(child, /Starting Metro Bundler/);
    child.kill('SIGTERM');
    expect(await leftAfterStop(child, mark)).toEqual([]);
  }, 120_000);
});
