// Dealers bound to no master, for creating a master and for binding a dealer
// to one. Development credentials (stand-in only):
//   9876500003 / Dealer@123   store active, no master, mobile verified
//   9876500004 / Dealer@123   store approved, no master, mobile not verified
//   9876500005 / Dealer@123   profile completed, no master, mobile verified
const crypto = require('crypto');
const { hashPassword, DEV_PASSWORD } = require('./dealers');

const DEV_PASSWORD_HASH = hashPassword(DEV_PASSWORD);

const FREE_DEALERS = [
  {
    username: '9876500003',
    is_mobile_verified: 1,
    user: {
      dealer_id: 104,
      company_id: 504,
      user_id: 1004,
      status: 4,
      name: 'Suresh Reddy',
      mobile: '9876500003',
      village: 'Hyderabad',
      state_code: 36,
      district_code: 36004,
      pincode: '500001',
      store_name: 'Reddy & Sons General Store',
      company_name: 'Reddy & Sons',
    },
  },
  {
    username: '9876500004',
    is_mobile_verified: 0,
    user: {
      dealer_id: 105,
      company_id: 505,
      user_id: 1005,
      status: 2,
      name: 'Farah Khan',
      mobile: '9876500004',
      state_code: 7,
      district_code: 7003,
      pincode: '110001',
      store_name: 'Khan Dry Fruits',
      company_name: 'Khan Traders',
    },
  },
  {
    username: '9876500005',
    is_mobile_verified: 1,
    user: {
      dealer_id: 106,
      company_id: 506,
      user_id: 1006,
      status: 6,
      name: 'Joseph Mathew',
      mobile: '9876500005',
      village: 'Kochi',
      state_code: 32,
      district_code: 32002,
      pincode: '682001',
      store_name: 'Mathew Spices',
      company_name: 'Mathew Spices',
    },
  },
];

function createFreeDealers() {
  return FREE_DEALERS.map(d => ({
    username: d.username,
    password_hash: DEV_PASSWORD_HASH,
    is_mobile_verified: d.is_mobile_verified,
    user: {
      is_master: false,
      is_master_created: false,
      location: [],
      ...structuredClone(d.user),
      auth_key: crypto.randomBytes(24).toString('hex'),
    },
  }));
}

module.exports = { createFreeDealers };
