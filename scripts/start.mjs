// `npm start`: the dealer-API stand-in and the web app side by side. They
// start together and stop together: on any signal to this process, or when
// either of them ends.
import { fork } from 'node:child_process';
import net from 'node:net';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const env = require('./loadEnv.js')({ ...process.env });
const { loadConfig } = require('../devserver/config.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const webPort = Number(env.WEB_PORT || 8080);
const apiPort = loadConfig({ env }).port;
// The web app calls the stand-in where it really listens: a DEVSERVER_PORT
// moves the port of the base address the web build is given.
if (env.DEVSERVER_PORT) {
  const url = new URL(env.DEALER_API_BASE_URL || `http://${HOST}/v1/`);
  url.port = String(apiPort);
  env.DEALER_API_BASE_URL = url.href;
}
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'];
const GRACE_MS = 5000;
const PARENT_CHECK_MS = 250;

function portFree(port) {
  return new Promise(resolve => {
    const probe = net.createServer();
    probe.once('error', err => resolve(err.code));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

const PORTS = [
  [apiPort, 'dealer-API stand-in', 'DEVSERVER_PORT=<port> (or the port of DEALER_API_BASE_URL)'],
  [webPort, 'web app', 'WEB_PORT=<port>'],
];

let refused = false;
for (const [port, what, how] of PORTS) {
  const problem = port === 0 ? null : await portFree(port);
  if (problem) {
    refused = true;
    const why = problem === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${problem})`;
    console.error(
      `npm start: port ${port} for the ${what} ${why}. Stop what runs there ` +
        `(an earlier npm start?) or pick another port with ${how}.`,
    );
  }
}
if (refused) process.exit(1);

// An IPC channel to each: a child sees it close when this process ends in
// any way, SIGKILL included, and leaves too.
const children = [
  fork(path.join(root, 'devserver', 'index.js'), [], { cwd: root, env }),
  fork(path.join(root, 'scripts', 'webServer.mjs'), [], { cwd: root, env: { ...env, WEB_PORT: String(webPort) } }),
];
let running = children.length;
let exitCode = null;

console.log(`\nMorvath Distributor App: open http://${HOST}:${webPort}/ in a browser (stand-in API at ${env.DEALER_API_BASE_URL})\n`);

function stopAll(code) {
  if (exitCode === null) exitCode = code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => children.forEach(child => child.kill('SIGKILL')), GRACE_MS).unref();
}

for (const child of children) {
  child.on('exit', (code, signal) => {
    running -= 1;
    stopAll(code || (signal ? 1 : 0));
    if (running === 0) process.exit(exitCode);
  });
}
for (const signal of SIGNALS) {
  process.on(signal, () => stopAll(128 + os.constants.signals[signal]));
}

// Under `npm start` a signal reaches npm and the shell it runs this in, not
// this process: the shell ends and leaves this one to the system. A parent
// that went away is taken as a stop, so both ports are freed however the
// npm process was ended.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(1);
}, PARENT_CHECK_MS).unref();
