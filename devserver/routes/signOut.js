// Sign-out: forgets the push token of the signed-in account. The session's
// token stays valid; the app keeps its records and signs in again later.
const { success, failure } = require('../codes');
const { bearerOf } = require('../accounts');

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
  return success({ message: 'Logout successfully.' });
}

module.exports = { 'auth/sign-out': signOut };
