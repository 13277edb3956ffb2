// The store profile: the save of each profile tab (types 1 to 4), the logo
// lookup, and the logo pictures themselves. A save changes the dealer's
// record, so the next login and the next load show it.
const { success } = require('../codes');
const { PICTURE_TYPES } = require('./upload');

const TYPES = { BASIC: 1, ADDRESS: 2, STORE: 3, BANK: 4 };

const refuse = message => ({ code: 'ERR001', message });
const TYPE_EMPTY = { code: 'ERR018', message: 'Type cannot be empty.' };
const LATITUDE_EMPTY = { code: 'ERR052', message: 'Latitude Cannot be empty.' };
const LONGITUDE_EMPTY = { code: 'ERR050', message: 'Longitude Cannot be empty.' };

const present = value =>
  value !== undefined && value !== null && String(value) !== '';
const text = value => (value === undefined || value === null ? '' : String(value));

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const MOBILE = /^[6-9][0-9]{9}$/;
const GSTN = /^(?:0[1-9]|[12][0-9]|3[0-7])(?:[a-z]{5}[0-9]{4}[a-z][1-9a-z]z[0-9a-z])+$/i;
const BANK_NAME = /^[A-Za-z\s-]+$/;
const DIGITS = /^[0-9]*$/;
const ID_PATTERNS = {
  1: /^[0-9]{12}$/,
  2: /^[A-Z]{5}[0-9]{4}[A-Z]$/,
  3: /^[A-Z]{2}[0-9]{13}$/,
};
const MEDIA_PATH = /^media\/([0-9]+)\.png$/;

const mediaPath = id => `media/${id}.png`;

// The record the reply carries: what the server holds of the dealer, without
// its session, account and master fields.
function profileData(dealer) {
  const { auth_key, user_id, is_master, is_master_created, ...profile } =
    dealer.user;
  return structuredClone(profile);
}

function checkBasic(p) {
  if (!present(p.name)) return refuse('Name cannot be empty.');
  if (present(p.email) && !EMAIL.test(String(p.email)))
    return refuse('Invalid email.');
  if (present(p.alternate_mobile) && !MOBILE.test(String(p.alternate_mobile)))
    return refuse('Invalid alternate mobile number.');
  return null;
}

function checkAddress(p, state) {
  for (const field of ['house_number', 'street', 'village'])
    if (!present(p[field])) return refuse(`${field} cannot be empty.`);
  if (!present(p.pincode) || !/^[0-9]{6}$/.test(text(p.pincode).trim()))
    return refuse('Invalid pincode.');
  const place = state.states.find(s => String(s.state_code) === text(p.state_code));
  if (!place) return refuse('Invalid state.');
  if (!place.districts.some(d => String(d.district_code) === text(p.district_code)))
    return refuse('Invalid district.');
  const latitude = Number(p.latitude);
  const longitude = Number(p.longitude);
  if (!present(p.latitude) || !Number.isFinite(latitude) || latitude === 0)
    return { ...LATITUDE_EMPTY };
  if (!present(p.longitude) || !Number.isFinite(longitude) || longitude === 0)
    return { ...LONGITUDE_EMPTY };
  return null;
}

function checkStore(p, state) {
  if (!present(p.store_name)) return refuse('Store name cannot be empty.');
  if (![1, 2, 3].includes(Number(p.delivery_mode)))
    return refuse('Invalid delivery mode.');
  for (const field of ['minimum_order_value', 'shipping_price', 'max_delivery_day'])
    if (!DIGITS.test(text(p[field]))) return refuse(`Invalid ${field}.`);
  if (!present(p.minimum_order_value))
    return refuse('Minimum order value cannot be empty.');
  if (p.gst_no !== undefined && !GSTN.test(text(p.gst_no)))
    return refuse('Invalid GST number.');
  if (p.fssai_code !== undefined && !/^[0-9]{14}$/.test(text(p.fssai_code)))
    return refuse('Invalid FSSAI code.');
  if (present(p.logo_media_id) && !state.mediaFiles[text(p.logo_media_id)])
    return refuse('Invalid media id.');
  return null;
}

function checkBank(p) {
  for (const field of ['bank_account_holder_name', 'bank_account_number', 'ifsc_code'])
    if (!present(p[field])) return refuse(`${field} cannot be empty.`);
  if (!BANK_NAME.test(text(p.bank_name))) return refuse('Invalid bank name.');
  if (present(p.document_no)) {
    if (!present(p.document_type))
      return refuse('Document type cannot be empty.');
    const pattern = ID_PATTERNS[Number(p.document_type)];
    if (pattern && !pattern.test(text(p.document_no)))
      return refuse('Invalid document number.');
  }
  return null;
}

const FIELDS = {
  [TYPES.BASIC]: ['name', 'email', 'contact_person', 'alternate_mobile', 'description'],
  [TYPES.ADDRESS]: ['house_number', 'street', 'village', 'landmark', 'state_code', 'district_code', 'latitude', 'longitude', 'pincode'],
  [TYPES.STORE]: ['logo_media_id', 'store_name', 'delivery_mode', 'shipping_price', 'minimum_order_value', 'max_delivery_day', 'delivery_note', 'gst_no', 'fssai_code'],
  [TYPES.BANK]: ['bank_account_holder_name', 'bank_account_number', 'bank_name', 'ifsc_code', 'document_type', 'document_no'],
};

const CHECKS = {
  [TYPES.BASIC]: checkBasic,
  [TYPES.ADDRESS]: checkAddress,
  [TYPES.STORE]: checkStore,
  [TYPES.BANK]: checkBank,
};

function editProfile(params, { state, dealer }) {
  if (!present(params.type)) return { ...TYPE_EMPTY };
  const type = Number(params.type);
  const check = CHECKS[type];
  if (!check) return refuse('Invalid type.');
  const refusal = check(params, state);
  if (refusal) return refusal;
  for (const field of FIELDS[type])
    if (params[field] !== undefined) dealer.user[field] = params[field];
  if (type === TYPES.ADDRESS) {
    dealer.user.latitude = String(params.latitude);
    dealer.user.longitude = String(params.longitude);
  }
  if (type === TYPES.STORE && present(params.logo_media_id))
    dealer.user.dealer_logo = mediaPath(params.logo_media_id);
  return success(
    { message: 'Profile updated successfully.', profile_data: profileData(dealer) },
    'Profile updated successfully.',
  );
}

function getMedia(params, { state }) {
  const id = text(params.media_id);
  if (!present(id) || !state.mediaFiles[id]) return refuse('Invalid media id.');
  return success({ media_id: Number(id), media_path: mediaPath(id) });
}

// A logo picture for a GET under the base path: its bytes, null for an
// unknown picture, undefined when the path is not a picture's.
function mediaFileOf(state, endpoint) {
  if (!endpoint.startsWith('media/')) return undefined;
  const match = MEDIA_PATH.exec(endpoint);
  const file = match && state.mediaFiles[match[1]];
  if (!file || !PICTURE_TYPES.includes(file.type)) return null;
  return { type: file.type, bytes: Buffer.from(file.data, 'base64') };
}

module.exports = {
  routes: {
    'dealer/edit-profile': { login: true, handler: editProfile },
    'master-sync/get-media': { login: true, handler: getMedia },
  },
  mediaFileOf,
};
