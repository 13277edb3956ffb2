// What the account endpoints (sign-in, master accounts, sign-out) share: the
// checks of a login request, the lookup of a dealer and its listing.

// Replies every endpoint that takes a login name and a password can give.
const ACCOUNT_REPLIES = Object.freeze({
  USERNAME_EMPTY: { code: 'ERR005', message: 'Username cannot be empty.' },
  PASSWORD_EMPTY: { code: 'ERR006', message: 'Password cannot be empty.' },
  WRONG_PASSWORD: { code: 'ERR010', message: 'Invalid username or password.' },
});

const present = value =>
  value !== undefined && value !== null && String(value) !== '';

// The first check of a request that sends a login name and a password:
// answers the refusal, or null when both are there.
function missingCredentials(params) {
  if (!present(params.username)) return { ...ACCOUNT_REPLIES.USERNAME_EMPTY };
  if (!present(params.password)) return { ...ACCOUNT_REPLIES.PASSWORD_EMPTY };
  return null;
}

const bearerOf = headers => {
  const match = /^Bearer (.+)$/.exec(headers.authorization || '');
  return match ? match[1] : null;
};

// Login names are matched as typed: the app sends them untrimmed.
const findDealer = (state, username) =>
  state.dealers.find(d => d.username === String(username));

// A dealer entry as the master login lists it.
function dealerEntry(dealer) {
  return {
    ...structuredClone(dealer.user),
    username: dealer.username,
    is_mobile_verified: dealer.is_mobile_verified,
  };
}

module.exports = {
  ACCOUNT_REPLIES,
  present,
  missingCredentials,
  bearerOf,
  findDealer,
  dealerEntry,
};
