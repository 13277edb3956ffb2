// Sign-in endpoints: password login (dealer and master), mobile verification
// by OTP, forgotten and changed passwords. OTPs are kept in `state.otps` by
// login name, where tests read them through the control interface.
const crypto = require('crypto');
const { success } = require('../codes');
const { hashPassword, passwordMatches } = require('../seed/dealers');
const {
  ACCOUNT_REPLIES,
  present,
  missingCredentials,
  findDealer,
  dealerEntry,
} = require('../accounts');

const OTP_LIFETIME_MS = 5 * 60 * 1000;

// The server's own replies. Codes inside the app's known ranges but without a
// text of its own, so the app shows these messages; ERR011, ERR062 and ERR096
// carry the wording the app has for them.
const REPLIES = Object.freeze({
  ...ACCOUNT_REPLIES,
  UNKNOWN_USER: { code: 'ERR009', message: 'User does not exist.' },
  OTP_SENT_IF_KNOWN: {
    code: 'ERR011',
    message:
      'If your mobile no exists in our database, you will receive an OTP on your mobile no.',
  },
  OTP_EMPTY: { code: 'ERR013', message: 'OTP cannot be empty.' },
  OTP_INVALID: { code: 'ERR014', message: 'Invalid OTP.' },
  OTP_EXPIRED: { code: 'ERR015', message: 'OTP has expired.' },
  OLD_PASSWORD_WRONG: { code: 'ERR020', message: 'Old password is incorrect.' },
  SEND_FAILED: { code: 'ERR062', message: 'Some Error While Sending.' },
  NOT_VERIFIED: { code: 'ERR096', message: 'Mobile Not Verified.' },
});

const reply = name => ({ ...REPLIES[name] });

const findMaster = (state, username) =>
  (state.masters || []).find(m => m.username === String(username));

// Answers the new OTP's id. The code is random: tests read it from the
// control interface, as a dealer reads the SMS.
function issueOtp(state, username, purpose) {
  const otp = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
  const otp_id = state.auth.nextOtpId++;
  state.otps[username] = {
    otp,
    otp_id,
    purpose,
    expires: Date.now() + OTP_LIFETIME_MS,
  };
  return otp_id;
}

// Checks and spends an OTP; answers the failure reply, or null when it held.
function spendOtp(state, username, purpose, otp, otpId) {
  if (!present(otp)) return reply('OTP_EMPTY');
  const sent = state.otps[username];
  if (
    !sent ||
    sent.purpose !== purpose ||
    sent.otp !== String(otp) ||
    (otpId !== undefined && String(sent.otp_id) !== String(otpId))
  ) {
    return reply('OTP_INVALID');
  }
  delete state.otps[username];
  if (Date.now() > sent.expires) return reply('OTP_EXPIRED');
  return null;
}

function masterRecord(state, master) {
  return {
    ...structuredClone(master.user),
    multiple_dealers: master.dealer_ids
      .map(id => state.dealers.find(d => d.user.dealer_id === id))
      .filter(Boolean)
      .map(dealerEntry),
  };
}

function login(params, { state }) {
  const missing = missingCredentials(params);
  if (missing) return missing;
  const master = findMaster(state, params.username);
  if (master) {
    if (!passwordMatches(master.password_hash, params.password))
      return reply('WRONG_PASSWORD');
    master.fcm_id = params.fcm_id;
    return success({ user: masterRecord(state, master) });
  }
  const dealer = findDealer(state, params.username);
  if (!dealer || !passwordMatches(dealer.password_hash, params.password))
    return reply('WRONG_PASSWORD');
  if (!Number(dealer.is_mobile_verified)) return reply('NOT_VERIFIED');
  dealer.fcm_id = params.fcm_id;
  return success({ user: structuredClone(dealer.user) });
}

function getOtp(params, { state }) {
  if (!present(params.username)) return reply('USERNAME_EMPTY');
  const dealer = findDealer(state, params.username);
  if (!dealer) return reply('UNKNOWN_USER');
  const otp_id = issueOtp(state, dealer.username, 'verify');
  return success({ otp_id, message: 'OTP sent successfully.' });
}

function verifyOtp(params, { state }) {
  if (!present(params.username)) return reply('USERNAME_EMPTY');
  const dealer = findDealer(state, params.username);
  if (!dealer) return reply('UNKNOWN_USER');
  const refusal = spendOtp(
    state,
    dealer.username,
    'verify',
    params.otp,
    params.otp_id,
  );
  if (refusal) return refusal;
  dealer.is_mobile_verified = 1;
  if (present(params.fcm_id)) dealer.fcm_id = params.fcm_id;
  return success({ message: 'Mobile number verified successfully.' });
}

// An unknown name gets the same answer as a known one whose SMS may arrive,
// so the endpoint does not tell which names exist.
function forgotPassword(params, { state }) {
  if (!present(params.username)) return reply('USERNAME_EMPTY');
  const dealer = findDealer(state, params.username);
  if (!dealer) return reply('OTP_SENT_IF_KNOWN');
  issueOtp(state, dealer.username, 'reset');
  const forced = state.auth.forgotPasswordReply;
  if (forced === REPLIES.OTP_SENT_IF_KNOWN.code)
    return reply('OTP_SENT_IF_KNOWN');
  if (forced === REPLIES.SEND_FAILED.code) return reply('SEND_FAILED');
  return success({ message: 'OTP sent successfully.' });
}

function resetPassword(params, { state }) {
  const missing = missingCredentials(params);
  if (missing) return missing;
  const dealer = findDealer(state, params.username);
  if (!dealer) return reply('OTP_INVALID');
  const refusal = spendOtp(state, dealer.username, 'reset', params.otp);
  if (refusal) return refusal;
  dealer.password_hash = hashPassword(params.password);
  return success({ message: 'Password reset successfully.' });
}

function changePasswordOtp(params, { state, dealer }) {
  if (!present(params.oldPassword)) return reply('PASSWORD_EMPTY');
  if (!passwordMatches(dealer.password_hash, params.oldPassword))
    return reply('OLD_PASSWORD_WRONG');
  const otp_id = issueOtp(state, dealer.username, 'change');
  return success({
    otp_id,
    message: 'OTP has been sent to your registered mobile number.',
  });
}

function changePassword(params, { state, dealer }) {
  if (!present(params.oldPassword) || !present(params.newPassword))
    return reply('PASSWORD_EMPTY');
  if (!passwordMatches(dealer.password_hash, params.oldPassword))
    return reply('OLD_PASSWORD_WRONG');
  const refusal = spendOtp(
    state,
    dealer.username,
    'change',
    params.otp,
    params.otp_id,
  );
  if (refusal) return refusal;
  dealer.password_hash = hashPassword(params.newPassword);
  return success({ message: 'Password changed successfully.' });
}

module.exports = {
  'dealer/auth/login': login,
  'dealer/auth/get-otp': getOtp,
  'dealer/auth/verify-otp': verifyOtp,
  'dealer/auth/forgot-password': forgotPassword,
  'dealer/auth/reset-password': resetPassword,
  'dealer/auth/get-change-password-otp': {
    login: true,
    handler: changePasswordOtp,
  },
  'dealer/auth/change-password-new': { login: true, handler: changePassword },
};
