// Every endpoint of the stand-in, by path under the base path. A route file
// maps path -> handler(params, ctx), or -> {handler, method, login, body}:
//   method  'POST' (default) or 'GET'
//   login   true when a seed dealer's bearer token is required
//   body    'envelope' (default) or 'multipart'
// A handler answers {code, message, data?}; `data` is encrypted on the way out
// (or `dataText`, JSON written by hand, when the key order matters).
// One file a line, so that files added side by side merge cleanly.
const FILES = [
  require('./start'),
  require('./upload').routes,
  require('./auth'),
  require('./catalogue'),
  require('./master'),
  require('./profileStatus'),
  require('./signOut'),
  require('./ondcOrders'),
  require('./orders'),
  require('./ondcGrievances'),
  require('./ondcReturns'),
  require('./ondcItems'),
  require('./profile').routes,
];

function normalise(path, spec) {
  const route = typeof spec === 'function' ? { handler: spec } : { ...spec };
  if (typeof route.handler !== 'function')
    throw new Error(`route ${path} has no handler`);
  return { method: 'POST', login: false, body: 'envelope', ...route };
}

function buildRoutes(files = FILES) {
  const routes = new Map();
  for (const file of files) {
    for (const [path, spec] of Object.entries(file)) {
      if (routes.has(path))
        throw new Error(`route ${path} is registered twice`);
      routes.set(path, normalise(path, spec));
    }
  }
  return routes;
}

module.exports = { buildRoutes };
