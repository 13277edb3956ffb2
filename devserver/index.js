// Runs the dealer-API stand-in: `node devserver/index.js`.
const { createServer } = require('./server');

async function main() {
  const devserver = createServer();
  const { baseUrl } = await devserver.listen();
  console.log(`Dealer-API stand-in listening on ${baseUrl}`);
  const stop = () => devserver.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by `npm start`: leave with it.
  process.on('disconnect', stop);
}

main().catch(err => {
  console.error(`devserver: ${err.message}`);
  process.exit(1);
});
