// Runs a function of a self-contained module under another time zone. A
// test can't change the zone of its own process (Jest hands it a copy of
// the environment), so the module is compiled as it is and called in a
// child Node process started with TZ set.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');

/** Calls `name` of the module once per argument list, in `zone`; answers the results in order. */
export function callInTimeZone(zone: string, modulePath: string, name: string, argLists: unknown[][]): unknown[] {
  const source = fs.readFileSync(path.join(root, modulePath), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zone-'));
  try {
    const compiled = path.join(dir, 'module.js');
    fs.writeFileSync(compiled, outputText);
    const script =
      `const m = require(${JSON.stringify(compiled)});` +
      `const calls = JSON.parse(process.argv[1]);` +
      `process.stdout.write(JSON.stringify(calls.map(args => m[${JSON.stringify(name)}](...args))));`;
    const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(argLists)], {
      env: { PATH: process.env.PATH, TZ: zone, NODE_PATH: path.join(root, 'node_modules') },
      encoding: 'utf8',
    });
    return JSON.parse(out) as unknown[];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
