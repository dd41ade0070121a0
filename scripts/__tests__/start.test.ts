import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { browserOpener, isPortFree as isFree, portFromEnv } from '../start';

const root = path.resolve(__dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

interface Proc {
  pid: number;
  ppid: number;
  args: string;
}

function processes(): Proc[] {
  return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\S+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && !m[3].startsWith('Z'))
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), args: m[4] }));
}

/** Every living process started, however indirectly, by `pid`. */
function descendants(pid: number): Proc[] {
  const all = processes();
  const found: Proc[] = [];
  let parents = new Set([pid]);
  while (parents.size > 0) {
    const next = all.filter((p) => parents.has(p.ppid));
    found.push(...next);
    parents = new Set(next.map((p) => p.pid));
  }
  return found;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** Starts the script in a process group of its own, as a terminal would. */
function run(cmd: string, args: string[], env: Record<string, string>): Run {
  const child = spawn(cmd, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let text = '';
  child.stdout!.on('data', (chunk) => (text += chunk));
  child.stderr!.on('data', (chunk) => (text += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

async function waitFor(what: string, ok: () => boolean | Promise<boolean>, r: Run, ms: number) {
  const until = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > until) throw new Error(`Gave up waiting for ${what}. Output:\n${r.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Every process seen under a run, killed at the end if a failed test left it. */
const seen: Proc[] = [];

afterAll(() => {
  const now = processes();
  for (const p of seen) {
    if (!now.some((q) => q.pid === p.pid && q.args === p.args)) continue;
    try {
      process.kill(p.pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
});

describe('npm start stops both servers, however it is stopped', () => {
  const stand = (tree: Proc[]) => tree.find((p) => p.args.includes('dev-backend/server.ts'))!;

  test.concurrent.each([
    // Ctrl-C in a terminal, or kill -INT on the job's group.
    ['SIGINT to its process group', (npm: number) => process.kill(-npm, 'SIGINT'), null],
    // npm passes it on to its shell only.
    ['SIGTERM to npm alone', (npm: number) => process.kill(npm, 'SIGTERM'), null],
    // The terminal closing.
    ['SIGHUP to its process group', (npm: number) => process.kill(-npm, 'SIGHUP'), null],
    // npm dies of it and its shell lives on.
    ['SIGHUP to npm alone', (npm: number) => process.kill(npm, 'SIGHUP'), null],
    // The stand-in ending on its own takes the web server with it.
    ['the stand-in ending', (_npm: number, tree: Proc[]) => process.kill(stand(tree).pid, 'SIGTERM'), 1],
  ] as const)('%s', async (_name, stopIt, exitCode) => {
    const [backendPort, webPort] = [await freePort(), await freePort()];
    const r = run('npm', ['start', '--silent'], { PORT: String(backendPort), WEB_PORT: String(webPort) });

    await waitFor('both addresses', () => r.output().includes('Ctrl-C stops both'), r, 50000);
    // Announced only once both really listen.
    expect([await isFree(backendPort), await isFree(webPort)]).toEqual([false, false]);
    const tree = descendants(r.child.pid!);
    seen.push(...tree);
    expect(tree.map((p) => p.args)).toEqual(
      expect.arrayContaining([
        expect.stringContaining('dev-backend/server.ts'),
        expect.stringContaining('expo/bin/cli start'),
      ]),
    );

    stopIt(r.child.pid!, tree);
    const alive = () => new Set(processes().map((p) => p.pid));
    await waitFor(
      'both ports free and no process left',
      async () =>
        (await isFree(backendPort)) && (await isFree(webPort)) && tree.every((p) => !alive().has(p.pid)),
      r,
      8000,
    );
    if (exitCode !== null) expect(await r.exited).toBe(exitCode);
  });
});

describe('a taken port stops the start before anything runs', () => {
  test.each([[['PORT']], [['WEB_PORT']], [['PORT', 'WEB_PORT']]] as const)('%j taken', async (variables) => {
    const ports = { PORT: await freePort(), WEB_PORT: await freePort() };
    const holders = variables.map((v) => net.createServer().listen(ports[v]));
    try {
      const r = run('node', ['--import', 'tsx', 'scripts/start.ts'], {
        PORT: String(ports.PORT),
        WEB_PORT: String(ports.WEB_PORT),
      });
      expect(await r.exited).toBe(1);
      const lines = r.output().trim().split('\n');
      expect(lines).toHaveLength(1);
      for (const v of variables) expect(lines[0]).toMatch(new RegExp(`${ports[v]} .*${v}=`));
      // Nothing was started on the other port either.
      for (const v of ['PORT', 'WEB_PORT'] as const) {
        if (!variables.includes(v as never)) expect(await isFree(ports[v])).toBe(true);
      }
    } finally {
      for (const holder of holders) holder.close();
    }
  });

  test('a port variable that is no port is refused', () => {
    expect(() => portFromEnv('PORT', 8787, { PORT: '80a' })).toThrow('PORT must be a port number');
    expect(() => portFromEnv('WEB_PORT', 8081, { WEB_PORT: '70000' })).toThrow('WEB_PORT');
    expect(portFromEnv('PORT', 8787, {})).toBe(8787);
  });
});

describe('a browser opens only where one can', () => {
  test.each([
    // A terminal on a Linux desktop, and the same terminal over ssh or on a headless machine.
    [{ DISPLAY: ':0' }, 'linux', true, 'xdg-open'],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true, 'xdg-open'],
    [{}, 'linux', true, null],
    [{ SSH_CONNECTION: '10.0.0.1 5 10.0.0.2 22' }, 'darwin', true, null],
    [{}, 'darwin', true, 'open'],
    // Not a terminal (a pipe, CI): nobody to look at the page.
    [{ DISPLAY: ':0' }, 'linux', false, null],
    [{ DISPLAY: ':0', CI: 'true' }, 'linux', true, null],
    // BROWSER decides when it is set.
    [{ DISPLAY: ':0', BROWSER: 'none' }, 'linux', true, null],
    [{ BROWSER: 'firefox' }, 'linux', false, 'firefox'],
  ] as const)('%j on %s (terminal: %s) opens with %s', (env, platform, inTerminal, expected) => {
    expect(browserOpener(env, platform, inTerminal)).toBe(expected);
  });
});
