// Starts the stand-in backend and the web app's development server side by side
// and keeps them together: a taken port starts neither, and whatever stops one
// (Ctrl-C, a signal to npm, the terminal closing, a server ending on its own)
// stops the other.
//
//   npm start [-- <stand-in options: --maintenance, --force-update, --fault CLASS>]
//
// Environment: PORT (stand-in, 8787), WEB_PORT (web app, 8081), BROWSER ("none", or the
// command that opens a page).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/** How long the servers get to stop on SIGTERM before they are killed. */
const STOP_GRACE_MS = 4000;
/** The process groups below are a POSIX notion; Windows only knows single processes. */
const GROUPS = process.platform !== 'win32';

interface Server {
  name: string;
  port: number;
  portVariable: 'PORT' | 'WEB_PORT';
  /** Whether it is up: listening, and for the web app serving too. */
  answers: () => Promise<boolean>;
  child?: ChildProcess;
  up: boolean;
}

type Env = Record<string, string | undefined>;

export function portFromEnv(variable: string, fallback: number, env: Env = process.env): number {
  const text = env[variable];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`Quillon: ${variable} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/** One line for any number of taken ports. */
export function takenPortsLine(taken: Pick<Server, 'name' | 'port' | 'portVariable'>[]): string {
  const ports = taken.map((s) => `${s.port} (${s.name})`).join(' and ');
  const instead = taken.map((s) => `${s.portVariable}=${s.port + 1}`).join(' ');
  return (
    `Quillon: port${taken.length > 1 ? 's' : ''} ${ports} ${taken.length > 1 ? 'are' : 'is'} taken by another ` +
    `program; stop it or choose another port, e.g. ${instead} npm start`
  );
}

/** Binds the port on every address, as the web server does: any listener makes it fail. */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** A bare connection: the stand-in logs every request, and a probe is none. */
function accepts(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, host, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** Metro's own answer, which a stranger on the port would not give. */
function metroAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get(`http://localhost:${port}/status`, { timeout: 2000 }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body.includes('packager-status:running')));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

/**
 * The command that opens a page in a browser, or null where none can be opened:
 * BROWSER=none never opens, any other BROWSER is asked for and always tried; else
 * only a terminal on a desktop opens one (macOS or Windows not reached over ssh,
 * or a Linux/BSD session with a display). A headless machine or an ssh session
 * would get an opener that fails.
 */
export function browserOpener(env: Env, platform: NodeJS.Platform, inTerminal: boolean): string | null {
  const chosen = env.BROWSER?.trim();
  if (chosen?.toLowerCase() === 'none') return null;
  if (chosen) return chosen;
  if (!inTerminal || env.CI === '1' || env.CI?.toLowerCase() === 'true') return null;
  if (platform === 'darwin' || platform === 'win32') {
    if (env.SSH_CONNECTION || env.SSH_TTY) return null;
    return platform === 'darwin' ? 'open' : 'explorer';
  }
  return env.DISPLAY || env.WAYLAND_DISPLAY ? 'xdg-open' : null;
}

function openBrowser(url: string): void {
  const opener = browserOpener(process.env, process.platform, Boolean(process.stdout.isTTY));
  if (!opener) return;
  const failed = (why: string) => say(`Quillon: could not open a browser (${why}); open ${url} yourself.`);
  // Detached: a browser that this starts lives on after the servers stop.
  const child = spawn(opener, [url], { stdio: 'ignore', detached: true });
  child.on('error', (err) => failed(`${opener}: ${err.message}`));
  // explorer answers 1 even when it opened the page.
  child.on('exit', (code) => {
    if (code && opener !== 'explorer') failed(`${opener} exited with code ${code}`);
  });
  child.unref();
}

/** The parent and the process group of a process, or null where that cannot be read. */
function parentAndGroup(pid: number): [number, number] | null {
  try {
    if (process.platform === 'linux') {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // "pid (name) state ppid pgrp ...": the name may hold spaces and parentheses.
      const [, ppid, pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return [Number(ppid), Number(pgrp)];
    }
    const out = execFileSync('ps', ['-o', 'ppid=,pgid=', '-p', String(pid)], { encoding: 'utf8' });
    const [ppid, pgrp] = out.trim().split(/\s+/).map(Number);
    return Number.isInteger(ppid) && Number.isInteger(pgrp) ? [ppid, pgrp] : null;
  } catch {
    return null;
  }
}

/**
 * npm and the shell it runs the script with: the (at most two) processes above this
 * one in its own process group. A terminal's shell gives each command line a group
 * of its own, so a shell or script that merely started `npm start` is not among them
 * (and `nohup npm start &` from a script outlives the script).
 */
function npmAndItsShell(): number[] {
  const own = parentAndGroup(process.pid);
  if (!own) return [];
  const found: number[] = [];
  for (let pid = own[0]; pid > 1 && found.length < 2;) {
    const entry = parentAndGroup(pid);
    if (!entry || entry[1] !== own[1]) break;
    found.push(pid);
    pid = entry[0];
  }
  return found;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A closed terminal makes writes fail; stopping must go on regardless. */
function say(line: string): void {
  try {
    console.log(line);
  } catch {
    // The terminal is gone; there is nobody to tell.
  }
}

function main(): void {
  for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

  let backend: Server;
  let web: Server;
  try {
    const backendPort = portFromEnv('PORT', 8787);
    const webPort = portFromEnv('WEB_PORT', 8081);
    if (backendPort === webPort) {
      throw new Error(`Quillon: PORT and WEB_PORT are both ${webPort}; the two servers need a port each.`);
    }
    backend = {
      name: 'stand-in backend',
      port: backendPort,
      portVariable: 'PORT',
      answers: () => accepts(backendPort, '127.0.0.1'),
      up: false,
    };
    web = {
      name: 'web app',
      port: webPort,
      portVariable: 'WEB_PORT',
      answers: () => metroAnswers(webPort),
      up: false,
    };
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(2);
  }
  const servers = [backend, web];
  const webUrl = `http://localhost:${web.port}`;
  const backendUrl = `http://127.0.0.1:${backend.port}`;

  let stopping = false;
  let exitCode = 0;

  const signalAll = (signal: NodeJS.Signals) => {
    for (const { child } of servers) {
      if (!child?.pid) continue;
      try {
        if (GROUPS) process.kill(-child.pid, signal);
        else child.kill(signal);
      } catch {
        // That group has ended already.
      }
    }
  };
  const running = () =>
    servers.filter(({ child }) => child && child.exitCode === null && child.signalCode === null);

  const stop = (code: number) => {
    if (stopping) {
      // Asked twice: no more waiting.
      signalAll('SIGKILL');
      return;
    }
    stopping = true;
    exitCode = code;
    signalAll('SIGTERM');
    const started = Date.now();
    const poll = setInterval(() => {
      const late = Date.now() - started > STOP_GRACE_MS;
      if (running().length > 0 && !late) return;
      clearInterval(poll);
      // Whatever a server left in its group (Metro's workers, esbuild's service)
      // goes with it; a server that did not stop in time goes too.
      signalAll('SIGKILL');
      process.exit(exitCode);
    }, 100);
  };

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (!stopping) say(`\nQuillon: ${signal}, stopping both servers.`);
      stop(0);
    });
  }
  // npm passes a SIGTERM on to its shell only, which dies without passing it on, and
  // dies of a SIGHUP alone: either way this process gets no signal of its own, only
  // a job that has lost its npm.
  const parent = process.ppid;
  const ancestors = npmAndItsShell();
  setInterval(() => {
    if (!stopping && (process.ppid !== parent || !ancestors.every(isAlive))) {
      say('Quillon: the npm that started this has gone; stopping both servers.');
      stop(0);
    }
  }, 500).unref();

  const launch = (server: Server, args: string[], env: Record<string, string>) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      // Its own process group, so that stopping it reaches every process it starts;
      // no stdin, so that it never waits on (or fights over) the terminal.
      detached: GROUPS,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    server.child = child;
    child.on('exit', (code, signal) => {
      if (stopping) return;
      const other = servers.find((s) => s !== server)!;
      const how = signal ?? `exit code ${code}`;
      // With this server gone, anything still on its port is another program's: one
      // that took the port after the check above (and may have answered for it).
      void isPortFree(server.port).then((free) => {
        if (stopping) return;
        if (!free) console.error(takenPortsLine([server]));
        else if (server.up)
          say(`Quillon: the ${server.name} ended (${how}); stopping the ${other.name} too.`);
        else console.error(`Quillon: the ${server.name} ended before it answered (${how}).`);
        stop(code || 1);
      });
    });
    void (async () => {
      while (!stopping && !(await server.answers())) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      if (stopping) return;
      server.up = true;
      if (servers.every((s) => s.up)) {
        say(`\nQuillon: web app on ${webUrl}, stand-in backend on ${backendUrl}. Ctrl-C stops both.\n`);
        openBrowser(webUrl);
      }
    })();
  };

  void (async () => {
    const taken = [];
    for (const server of servers) if (!(await isPortFree(server.port))) taken.push(server);
    if (taken.length) {
      console.error(takenPortsLine(taken));
      process.exit(1);
    }
    // Stopped while the ports were being checked.
    if (stopping) return;
    launch(
      backend,
      ['--import', 'tsx', 'dev-backend/server.ts', '--port', String(backend.port), ...process.argv.slice(2)],
      {
        // The stand-in answers pages of these origins only: the dev server's own.
        QUILLON_ALLOWED_ORIGINS:
          process.env.QUILLON_ALLOWED_ORIGINS ?? `http://localhost:${web.port},http://127.0.0.1:${web.port}`,
      },
    );
    // The web app is served by the same Metro server whether or not `--web` is given;
    // without it Expo opens no browser (that is decided above, once the page answers).
    launch(web, [require.resolve('expo/bin/cli'), 'start', '--clear', '--port', String(web.port)], {
      EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? backendUrl,
      // Everything the app needs is local: no version checks, no sign-in to Expo's servers.
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Expo's headless mode: no terminal UI (its keys would need stdin), no LAN
      // advertising, and no download of the React Native DevTools desktop app, which
      // a web app has no use for and which warns on every start without a network.
      EXPO_UNSTABLE_HEADLESS: '1',
    });
  })();
}

if (require.main === module) main();
