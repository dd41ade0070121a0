// Starts the stand-in backend and the web app's development server side by side,
// prints both addresses, and stops both when either ends or on Ctrl-C.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const backendPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children: ChildProcess[] = [];

function start(cmd: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  return child;
}

function stopAll(): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

start('npx', ['tsx', 'dev-backend/server.ts', '--port', backendPort, ...process.argv.slice(2)], {
  // The stand-in answers pages of these origins only: the dev server's own.
  QUILLON_ALLOWED_ORIGINS:
    process.env.QUILLON_ALLOWED_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
start('npx', ['expo', 'start', '--web', '--clear', '--port', webPort], {
  // Offline here: keep Expo from asking the network for anything.
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`,
});

console.log(`\nQuillon: stand-in backend on http://127.0.0.1:${backendPort}`);
console.log(`Quillon: web app on http://localhost:${webPort} (ready once Metro has bundled)\n`);
