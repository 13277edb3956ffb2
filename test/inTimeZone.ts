// Runs functions of the app's modules under another time zone. A test can't
// change the zone of its own process (Jest hands it a copy of the
// environment), so a child Node process started with TZ set loads the
// TypeScript sources as they are and makes the calls.
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');

const CHILD = `
const fs = require('fs');
const ts = require('typescript');
require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
  });
  module._compile(outputText, filename);
};
const [file, names, inputs] = JSON.parse(process.argv[1]);
const m = require(file);
const results = inputs.map(input => names.reduce((value, name) => m[name](value), input));
process.stdout.write(JSON.stringify(results));
`;

/**
 * Feeds each input through the named functions of the module in turn
 * (`names[0]` first), in `zone`; answers the results in input order.
 */
export function pipeInTimeZone(zone: string, modulePath: string, names: string[], inputs: unknown[]): unknown[] {
  const out = execFileSync(process.execPath, ['-e', CHILD, JSON.stringify([path.join(root, modulePath), names, inputs])], {
    cwd: root,
    env: { PATH: process.env.PATH, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as unknown[];
}
