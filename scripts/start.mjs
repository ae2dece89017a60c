#!/usr/bin/env node
// Starts the local marketplace server and the Expo dev server together; Ctrl-C stops both.
// Phones on the same network reach the server at this machine's network address, which is given
// to the app as EXPO_PUBLIC_API_BASE_URL. Extra arguments go to `expo start` (e.g. `--port 8082`).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = process.env.PORT || '3333';

function networkAddress() {
  const addresses = Object.values(networkInterfaces()).flatMap((entries) => entries ?? []);
  return addresses.find(({ family, internal }) => family === 'IPv4' && !internal)?.address;
}

const lanAddress = networkAddress();
const serverHost = process.env.HOST || (lanAddress ? '0.0.0.0' : '127.0.0.1');
const apiBaseUrl =
  process.env.EXPO_PUBLIC_API_BASE_URL || `http://${lanAddress ?? 'localhost'}:${port}/`;

const children = [];
let isStopping = false;

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!isStopping) {
      console.log(`\n${name} terminou (${signal ?? `código ${code}`}); encerrando o restante.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

const isRunning = (child) => child.exitCode === null && child.signalCode === null;

// Children get SIGTERM, and SIGKILL if they are still there five seconds later.
function stop(exitCode) {
  if (isStopping) return;
  isStopping = true;
  for (const child of children.filter(isRunning)) child.kill('SIGTERM');
  const deadline = Date.now() + 5000;
  const timer = setInterval(() => {
    const running = children.filter(isRunning);
    if (running.length > 0 && Date.now() < deadline) return;
    for (const child of running) child.kill('SIGKILL');
    clearInterval(timer);
    process.exit(exitCode);
  }, 100);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

console.log(
  `Servidor local: http://${serverHost === '0.0.0.0' ? lanAddress : serverHost}:${port}/`,
);
console.log(`O app usa: ${apiBaseUrl}`);
start('O servidor', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  HOST: serverHost,
  PORT: port,
});
// The CLI itself rather than `npx expo`, so that the stop signal reaches the process that serves.
const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
start('O Expo', process.execPath, [expoCli, 'start', ...process.argv.slice(2)], {
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
});
