// Sign-out: ends the session of the token it is sent with and forgets the
// account's push token. The next login hands out a fresh token.
const { success, failure } = require('../codes');
const { bearerOf } = require('../accounts');
const { newAuthKey } = require('../seed/dealers');

function signOut(params, { state, headers }) {
  const token = bearerOf(headers);
  const account =
    token &&
    [...state.dealers, ...(state.masters || [])].find(
      a => a.user.auth_key === token,
    );
  if (!account) return failure('LOGIN_EXPIRED');
  if (params.fcm_id === undefined || account.fcm_id === params.fcm_id)
    delete account.fcm_id;
  account.user.auth_key = newAuthKey();
  return success({ message: 'Logout successfully.' });
}

module.exports = { 'auth/sign-out': signOut };
