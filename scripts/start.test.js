/** @jest-environment node */
// `npm start` as a dealer's tester meets it: both servers come up, and both
// go down together however it is stopped.
const { spawn, spawnSync } = require('child_process');
const net = require('net');
const path = require('path');
const { stripVTControlCharacters } = require('util');
const { loadConfig } = require('../devserver/config');
const { createCipher } = require('../devserver/envelope');

const root = path.resolve(__dirname, '..');

// Starting the web server takes seconds on a loaded machine; nothing below
// waits on a clock of its own, only on what the processes print or do.
jest.setTimeout(120000);

// A port free now may be taken by another process before the server binds
// it: startBoth starts over on other ports when that happens.
function freePort() {
  return new Promise(resolve => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const listening = port =>
  new Promise(resolve => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function until(check) {
  while (!(await check())) await new Promise(r => setTimeout(r, 100));
}

// The stand-in's port through DEALER_API_BASE_URL, as the tests of the
// script itself have it, or through DEVSERVER_PORT as the README offers.
const portSettings = (apiPort, how) =>
  how === 'DEVSERVER_PORT'
    ? { DEVSERVER_PORT: String(apiPort) }
    : { DEALER_API_BASE_URL: `http://127.0.0.1:${apiPort}/v1/`, DEVSERVER_PORT: '' };

// `via` 'npm' runs it as a person does, `npm start`, so a signal reaches npm
// and not the script.
function start(webPort, apiPort, { via = 'node', how = 'DEALER_API_BASE_URL' } = {}) {
  const [command, args] = via === 'npm' ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, WEB_PORT: String(webPort), ...portSettings(apiPort, how) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = { text: '', seen: () => {} };
  const take = d => {
    out.text += d;
    out.seen();
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  const exited = new Promise(resolve => child.on('exit', (code, signal) => resolve({ code, signal })));
  return { child, out, exited };
}

// ps answers 1, with nothing, for a process without children.
const childrenOf = pid =>
  spawnSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
    .stdout.split('\n')
    .map(s => Number(s.trim()))
    .filter(Boolean);

const descendantsOf = pid => childrenOf(pid).flatMap(child => [child, ...descendantsOf(child)]);

// True once the output shows every one of `lines`, false if the run ends first.
function printed(run, lines) {
  return new Promise(resolve => {
    const check = () => {
      const text = stripVTControlCharacters(run.out.text);
      if (lines.every(line => line.test(text))) resolve(true);
    };
    run.out.seen = check;
    check();
    run.exited.then(() => resolve(false));
  });
}

const TAKEN = /already in use|EADDRINUSE/;
const ATTEMPTS = 5;

// Ready is what the servers print once they listen: a connection alone can't
// tell them from another process that got one of the ports meanwhile.
async function startBoth(options) {
  for (let attempt = 1; ; attempt++) {
    const web = await freePort();
    const api = await freePort();
    if (web === api) continue;
    const ports = { web, api };
    const run = start(ports.web, ports.api, options);
    running.push(run);
    const ready = [
      new RegExp(`stand-in listening on http://127\\.0\\.0\\.1:${api}/`),
      new RegExp(`Local:\\s+http://127\\.0\\.0\\.1:${web}/`),
    ];
    if (await printed(run, ready)) {
      // Under npm the script is a child of npm and the two servers its children.
      run.script = options?.via === 'npm' ? childrenOf(run.child.pid)[0] : run.child.pid;
      run.servers = childrenOf(run.script);
      run.tree = descendantsOf(run.child.pid);
      return { ...run, ports };
    }
    if (!TAKEN.test(run.out.text) || attempt >= ATTEMPTS) {
      throw new Error(`npm start ended before both servers listened:\n${run.out.text}`);
    }
  }
}

const bothDown = async ports => {
  await until(async () => !(await listening(ports.web)) && !(await listening(ports.api)));
  return true;
};

// Nothing a test started outlives it: the servers write to the pipes this
// worker reads, and an open pipe keeps the worker from exiting.
let running = [];
afterEach(async () => {
  for (const run of running) {
    if (run.child.exitCode === null && run.child.signalCode === null) run.child.kill('SIGKILL');
    for (const pid of run.tree ?? []) if (!gone(pid)) process.kill(pid, 'SIGKILL');
    await run.exited;
    await until(async () => (run.tree ?? []).every(gone));
    run.child.stdout.destroy();
    run.child.stderr.destroy();
  }
  running = [];
});

describe('npm start', () => {
  test.each(['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGKILL'])(
    '%s to it stops the stand-in and the web server together',
    async signal => {
      const run = await startBoth();
      const pids = run.servers;
      expect(pids).toHaveLength(2);
      run.child.kill(signal);
      await run.exited;
      expect(await bothDown(run.ports)).toBe(true);
      await until(async () => pids.every(gone));
    },
  );

  test.each(['SIGINT', 'SIGTERM', 'SIGKILL'])(
    '%s to the npm process of `npm start` frees both ports',
    async signal => {
      const run = await startBoth({ via: 'npm' });
      expect(run.servers).toHaveLength(2);
      run.child.kill(signal);
      await run.exited;
      expect(await bothDown(run.ports)).toBe(true);
      await until(async () => run.tree.every(gone));
    },
  );

  test('DEVSERVER_PORT moves the address the web app calls, and a sign-in there works', async () => {
    const run = await startBoth({ via: 'npm', how: 'DEVSERVER_PORT' });
    const base = `http://127.0.0.1:${run.ports.api}/v1/`;
    expect(run.out.text).toContain(`stand-in API at ${base}`);
    // The development server hands the page its settings in this module.
    const settings = await (await fetch(`http://127.0.0.1:${run.ports.web}/@vite/env`)).text();
    const [, webBase] = /"process\.env\.DEALER_API_BASE_URL": "([^"]*)"/.exec(settings) ?? [];
    expect(webBase).toBe(base);

    const config = loadConfig();
    const cipher = createCipher(config);
    const res = await fetch(`${webBase}dealer/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Language: 'en', 'X-Secret-Token': config.token },
      body: JSON.stringify({ data: cipher.encryptJson({ username: '9876543210', password: 'Dealer@123', fcm_id: '' }) }),
    });
    expect((await res.json()).code).toBe('SUC200');
  });

  test('when one of the two ends, the other is stopped too', async () => {
    const run = await startBoth();
    const [first] = run.servers;
    process.kill(first, 'SIGKILL');
    const { code } = await run.exited;
    expect(code).not.toBe(0);
    expect(await bothDown(run.ports)).toBe(true);
    await until(async () => run.servers.every(gone));
  });

  test.each([
    ['web app', 'web'],
    ['dealer-API stand-in', 'api'],
  ])('a taken %s port is named and nothing is started', async (what, which) => {
    const ports = { web: await freePort(), api: await freePort() };
    const squatter = net.createServer();
    await new Promise(r => squatter.listen(ports[which], '127.0.0.1', r));
    try {
      const run = start(ports.web, ports.api);
      running.push(run);
      expect((await run.exited).code).toBe(1);
      expect(run.out.text).toContain(`port ${ports[which]} for the ${what} is already in use`);
      const other = which === 'web' ? ports.api : ports.web;
      expect(await listening(other)).toBe(false);
    } finally {
      await new Promise(r => squatter.close(r));
    }
  });
});

function gone(pid) {
  try {
    process.kill(pid, 0);
    return false;
  } catch {
    return true;
  }
}
