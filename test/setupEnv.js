require('../scripts/loadEnv')();
// Jest is a test build: the web ports' test hooks are there.
process.env.PALLOMART_WEB_TEST_HOOKS = '1';
