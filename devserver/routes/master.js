// Master accounts: a dealer creates a master login for itself; a master binds
// and unbinds dealers. Masters live in `state.masters` with the ids of their
// dealers; the master login builds its dealer list from them.
const crypto = require('crypto');
const { success, failure } = require('../codes');
const { hashPassword, passwordMatches } = require('../seed/dealers');
const {
  ACCOUNT_REPLIES,
  present,
  missingCredentials,
  bearerOf,
  findDealer,
  dealerEntry,
} = require('../accounts');

// The app's password rule, which the server keeps too.
const PASSWORD_RULE =
  /^(?=[\s\S]*[a-z])(?=[\s\S]*[A-Z])(?=[\s\S]*[0-9])(?=[\s\S]*[!@#$%^&*])[\s\S]{8,}$/u;

const REPLIES = Object.freeze({
  ...ACCOUNT_REPLIES,
  PASSWORD_WEAK: {
    code: 'ERR130',
    message:
      'Password must be 8 characters including at least one number, one Upper/Lowercase and one special character',
  },
  USERNAME_TAKEN: { code: 'ERR131', message: 'Username already exists.' },
  MASTER_EXISTS: { code: 'ERR132', message: 'Master account already created.' },
  ALREADY_BOUND: { code: 'ERR133', message: 'Distributor already added to this master.' },
  NOT_BOUND: { code: 'ERR134', message: 'Distributor not found in this master.' },
  USER_ID_EMPTY: { code: 'ERR135', message: 'User id cannot be empty.' },
  NOT_A_MASTER: { code: 'ERR136', message: 'Not a master login.' },
});

const reply = name => ({ ...REPLIES[name] });
const sameId = (a, b) => present(a) && present(b) && String(a) === String(b);

const mastersOf = state => state.masters || (state.masters = []);
const holds = (master, dealer) =>
  master.dealer_ids.some(id => sameId(id, dealer.user.dealer_id));

function nameTaken(state, username) {
  return (
    findDealer(state, username) !== undefined ||
    mastersOf(state).some(m => m.username === String(username))
  );
}

// Who sends a master request: the master's own token, or the token of one of
// its dealers (with that dealer's company, when a company is sent). Any other
// credentials are refused, so a dealer record left on a phone cannot act for
// a master it does not belong to.
function resolveMaster(state, headers) {
  const token = bearerOf(headers);
  if (!token) return { refusal: failure('LOGIN_EXPIRED') };
  const own = mastersOf(state).find(m => m.user.auth_key === token);
  if (own) {
    if (headers.companyid !== undefined)
      return { refusal: failure('COMPANY_MISMATCH') };
    return { master: own };
  }
  const dealer = state.dealers.find(d => d.user.auth_key === token);
  if (!dealer) return { refusal: failure('LOGIN_EXPIRED') };
  if (
    headers.companyid !== undefined &&
    headers.companyid !== String(dealer.user.company_id)
  ) {
    return { refusal: failure('COMPANY_MISMATCH') };
  }
  const master = mastersOf(state).find(m => holds(m, dealer));
  return master ? { master } : { refusal: reply('NOT_A_MASTER') };
}

// Whether any master still holds the dealer.
function markBound(state, dealer) {
  dealer.user.is_master_created = mastersOf(state).some(m => holds(m, dealer));
}

function create(params, { state, dealer }) {
  const missing = missingCredentials(params);
  if (missing) return missing;
  if (!PASSWORD_RULE.test(String(params.password))) return reply('PASSWORD_WEAK');
  if (mastersOf(state).some(m => holds(m, dealer)))
    return reply('MASTER_EXISTS');
  if (nameTaken(state, params.username)) return reply('USERNAME_TAKEN');
  mastersOf(state).push({
    username: String(params.username),
    password_hash: hashPassword(params.password),
    dealer_ids: [dealer.user.dealer_id],
    user: {
      is_master: true,
      is_master_created: true,
      name: dealer.user.name,
      mobile: present(params.mobile) ? String(params.mobile) : dealer.user.mobile,
      auth_key: crypto.randomBytes(24).toString('hex'),
    },
  });
  dealer.user.is_master_created = true;
  return success({ message: 'Master account created successfully.' });
}

function add(params, { state, headers }) {
  const { master, refusal } = resolveMaster(state, headers);
  if (refusal) return refusal;
  const missing = missingCredentials(params);
  if (missing) return missing;
  const dealer = findDealer(state, params.username);
  if (!dealer || !passwordMatches(dealer.password_hash, params.password))
    return reply('WRONG_PASSWORD');
  if (holds(master, dealer)) return reply('ALREADY_BOUND');
  master.dealer_ids.push(dealer.user.dealer_id);
  markBound(state, dealer);
  return success({
    message: 'Distributor added successfully.',
    data: dealerEntry(dealer),
  });
}

function remove(params, { state, headers }) {
  const { master, refusal } = resolveMaster(state, headers);
  if (refusal) return refusal;
  if (!present(params.user_id)) return reply('USER_ID_EMPTY');
  const dealer = state.dealers.find(d => sameId(d.user.user_id, params.user_id));
  const at = dealer
    ? master.dealer_ids.findIndex(id => sameId(id, dealer.user.dealer_id))
    : -1;
  if (at < 0) return reply('NOT_BOUND');
  master.dealer_ids.splice(at, 1);
  markBound(state, dealer);
  return success({ message: 'Distributor removed successfully.' });
}

module.exports = {
  'dealer/master/create': { login: true, handler: create },
  'dealer/master/add': add,
  'dealer/master/remove': remove,
};
