// `npm start`: the dealer-API stand-in and the web app side by side.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const env = require('./loadEnv.js')({ ...process.env });

const port = process.env.WEB_PORT || '8080';

const children = [
  spawn(process.execPath, ['devserver/index.js'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', port], { stdio: 'inherit', env }),
];

console.log(`\nMorvath Distributor App: open http://127.0.0.1:${port}/ in a browser (stand-in API at ${env.DEALER_API_BASE_URL})\n`);

const stop = () => children.forEach(c => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach(c => c.on('exit', code => {
  if (code) {
    stop();
    process.exitCode = code;
  }
}));
