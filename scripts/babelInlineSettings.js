// Replaces `process.env.NAME` with the build's value for the listed names, so
// the phone bundle carries its settings without a runtime environment.
// Under Jest the expression is left alone and read from process.env. A
// production bundle (Metro with --dev false) takes release settings only,
// those of the phone app for Metro's Android bundle.
const { buildSettings, settingsFingerprint } = require('./buildSettings');

module.exports = function inlineSettings(api, options) {
  const isTest = api.env('test');
  const release = api.env('production');
  const android = api.caller(caller => caller?.platform === 'android');
  const env = isTest ? {} : buildSettings({ release, android });
  api.cache.using(() => (isTest ? 'test' : `${release}:${android}:${settingsFingerprint(buildSettings({ release, android, quiet: true }))}`));
  const names = new Set(options.include || []);
  const t = api.types;
  return {
    name: 'inline-settings',
    visitor: {
      MemberExpression(path) {
        if (isTest) return;
        const { node } = path;
        if (!t.isMemberExpression(node.object)) return;
        if (!t.isIdentifier(node.object.object, { name: 'process' })) return;
        if (!t.isIdentifier(node.object.property, { name: 'env' })) return;
        if (!t.isIdentifier(node.property) || !names.has(node.property.name)) return;
        const value = env[node.property.name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
