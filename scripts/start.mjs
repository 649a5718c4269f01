import { spawn } from 'node:child_process';
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
run('npx vite build');

// The app and its service stand-ins run side by side; each prints its own address. Ctrl-C
// reaches all of them through the terminal's process group, and when one stops the others are
// stopped too, so a half-running demo never lingers.
const servers = [
  spawn(process.execPath, ['scripts/serve.mjs', 'dist'], { stdio: 'inherit' }),
  spawn(process.execPath, ['scripts/ad-control-server.mjs'], { stdio: 'inherit' }),
  spawn(process.execPath, ['scripts/gamification-stub.mjs'], { stdio: 'inherit' }),
];
let exitCode = 0;
let running = servers.length;

for (const server of servers) {
  server.on('exit', (code) => {
    running -= 1;
    // A server killed by our own signal is a normal stop; any other ending is passed on.
    if (code && !exitCode) exitCode = code;
    for (const other of servers) {
      if (other !== server && other.exitCode === null && other.signalCode === null) other.kill('SIGTERM');
    }
    if (running === 0) process.exit(exitCode);
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const server of servers) {
      if (server.exitCode === null && server.signalCode === null) server.kill(signal);
    }
  });
}
