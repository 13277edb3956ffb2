// The web app's development server, run by `npm start`: it leaves with its
// parent, however the parent ended.
import { createServer } from 'vite';

const port = Number(process.env.WEB_PORT || 8080);

const server = await createServer({ server: { host: '127.0.0.1', port, strictPort: true } });
await server.listen();
server.printUrls();
if (process.stdin.isTTY) server.bindCLIShortcuts({ print: true });

const stop = () => server.close().then(() => process.exit(0));
process.on('disconnect', stop);
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
