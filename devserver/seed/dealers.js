// Seed dealers. Each holds its login name, a password hash and the `user`
// record the login answers with. Development credentials (stand-in only):
//   9876543210 / Dealer@123   store active, mobile verified
//   9876500001 / Dealer@123   store pending, mobile not verified
//   9876500002 / Dealer@123   store active, mobile verified
//   master_9876543210 / Dealer@123   master login holding all three dealers
const crypto = require('crypto');

const DEV_PASSWORD = 'Dealer@123';

function hashPassword(password, salt = crypto.randomBytes(16)) {
  const hash = crypto.scryptSync(String(password), salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function passwordMatches(stored, password) {
  const [scheme, salt, hash] = String(stored).split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = crypto.scryptSync(
    String(password),
    Buffer.from(salt, 'base64'),
    expected.length,
  );
  return crypto.timingSafeEqual(expected, actual);
}

// Hashed once per process; every seed copy shares the hash.
const DEV_PASSWORD_HASH = hashPassword(DEV_PASSWORD);

const baseUser = {
  is_master: false,
  is_master_created: false,
  email: '',
  alternate_mobile: '',
  contact_person: '',
  description: '',
  house_number: '',
  street: '',
  landmark: '',
  village: '',
  pincode: '',
  latitude: '',
  longitude: '',
  location: [],
  store_name: '',
  company_name: '',
  dealer_logo: '',
  logo_media_id: '',
  delivery_mode: '',
  delivery_note: '',
  minimum_order_value: '',
  max_delivery_day: '',
  shipping_price: '',
  gst_no: '',
  fssai_code: '',
  weekly_off: '',
  start_time: '',
  end_time: '',
  bank_account_holder_name: '',
  bank_name: '',
  bank_account_number: '',
  ifsc_code: '',
  document_type: '',
  document_no: '',
};

const DEALERS = [
  {
    username: '9876543210',
    is_mobile_verified: 1,
    user: {
      ...baseUser,
      dealer_id: 101,
      is_master_created: true,
      company_id: 501,
      user_id: 1001,
      status: 4,
      name: 'Ravi Kulkarni',
      mobile: '9876543210',
      email: 'ravi.kulkarni@example.in',
      contact_person: 'Ravi Kulkarni',
      description: 'Wholesale grocery and household supplies.',
      house_number: 'Shop 12',
      street: 'Laxmi Road',
      landmark: 'Near Tulshibaug',
      village: 'Pune',
      state_code: 27,
      district_code: 27026,
      pincode: '411030',
      latitude: '18.5158',
      longitude: '73.8560',
      location: [
        { state_code: 27, district_code: 27026 },
        { state_code: 27, district_code: 27033 },
      ],
      store_name: 'Kulkarni Traders',
      company_name: 'Kulkarni Traders Pvt Ltd',
      delivery_mode: 1,
      minimum_order_value: '500',
      max_delivery_day: '3',
      shipping_price: '40',
      gst_no: '27AAECK1234F1Z5',
      weekly_off: 'Sunday',
      start_time: '09:00',
      end_time: '20:00',
    },
  },
  {
    username: '9876500001',
    is_mobile_verified: 0,
    user: {
      ...baseUser,
      dealer_id: 102,
      is_master_created: true,
      company_id: 502,
      user_id: 1002,
      status: 1,
      name: 'Anita Sharma',
      mobile: '9876500001',
      state_code: 29,
      district_code: 29005,
      pincode: '560001',
      store_name: 'Sharma Provisions',
      company_name: 'Sharma Provisions',
    },
  },
  {
    username: '9876500002',
    is_mobile_verified: 1,
    user: {
      ...baseUser,
      dealer_id: 103,
      is_master_created: true,
      company_id: 503,
      user_id: 1003,
      status: 4,
      name: 'Meena Patel',
      mobile: '9876500002',
      village: 'Ahmedabad',
      state_code: 24,
      district_code: 24001,
      pincode: '380001',
      store_name: 'Patel Kirana',
      company_name: 'Patel Kirana Stores',
    },
  },
];

// Master logins: the login answers with the master's record and one entry per
// dealer of `dealer_ids`, built from the dealers' current records.
const MASTERS = [
  {
    username: 'master_9876543210',
    dealer_ids: [101, 102, 103],
    user: {
      is_master: true,
      is_master_created: true,
      name: 'Ravi Kulkarni',
      mobile: '9876543210',
    },
  },
];

const newAuthKey = () => crypto.randomBytes(24).toString('hex');

// A fresh auth key per seed, so a reset also ends every session.
function createDealers() {
  return DEALERS.map(d => ({
    username: d.username,
    password_hash: DEV_PASSWORD_HASH,
    is_mobile_verified: d.is_mobile_verified,
    user: {
      ...structuredClone(d.user),
      auth_key: newAuthKey(),
    },
  }));
}

function createMasters() {
  return MASTERS.map(m => ({
    username: m.username,
    password_hash: DEV_PASSWORD_HASH,
    dealer_ids: [...m.dealer_ids],
    user: { ...structuredClone(m.user), auth_key: newAuthKey() },
  }));
}

module.exports = {
  createDealers,
  createMasters,
  hashPassword,
  passwordMatches,
  DEV_PASSWORD,
  newAuthKey,
};
