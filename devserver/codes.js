// Reply codes and messages the stand-in answers with. The server's own texts
// for these codes are not known to us; the app shows its own text per code.
const CODES = Object.freeze({
  SUCCESS: 'SUC200',
  INVALID_REQUEST: 'ERR001',
  TYPE_EMPTY: 'ERR018',
  INVALID_FILE: 'ERR035',
  LOGIN_EXPIRED: 'ERR049',
  COMPANY_MISMATCH: 'ERR104',
  SECRET_TOKEN_INVALID: 'ERR146',
});

const MESSAGES = Object.freeze({
  INVALID_REQUEST: 'Invalid request data.',
  TYPE_EMPTY: 'Type cannot be empty.',
  INVALID_TYPE: 'Invalid type.',
  INVALID_FILE: 'Please upload a valid image file.',
  LOGIN_EXPIRED: 'Session is expire. Please re-login.',
  COMPANY_MISMATCH: 'Company does not belong to this dealer.',
  SECRET_TOKEN_INVALID: 'Invalid secret token.',
});

const success = (data, message = 'Success') => ({
  code: CODES.SUCCESS,
  message,
  data,
});
const failure = (name, message = MESSAGES[name]) => ({
  code: CODES[name],
  message,
});

module.exports = { CODES, MESSAGES, success, failure };
