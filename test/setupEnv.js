require('../scripts/loadEnv')();
