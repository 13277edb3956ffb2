// Start-up endpoints: the version and maintenance check and the master data.
const { success, failure, MESSAGES } = require('../codes');

const present = value => value !== undefined && value !== null && value !== '';

// The app sends its user type as the number 6; compared by value.
const APP_USER_TYPE = '6';

function version(params, { state }) {
  if (!present(params.type)) return failure('TYPE_EMPTY');
  if (String(params.type) !== APP_USER_TYPE)
    return failure('TYPE_EMPTY', MESSAGES.INVALID_TYPE);
  const data = {};
  for (const [field, value] of Object.entries(state.version)) {
    if (value !== null && value !== undefined) data[field] = value;
  }
  return success(data);
}

const MASTER_DATA = {
  4: state => state.states,
  5: state => state.categories,
};

function masterData(params, { state }) {
  if (!present(params.type)) return failure('TYPE_EMPTY');
  const read = MASTER_DATA[String(params.type)];
  if (!read) return failure('TYPE_EMPTY', MESSAGES.INVALID_TYPE);
  return success(read(state));
}

module.exports = {
  'auth/version': version,
  'master-sync/get-data': masterData,
};
