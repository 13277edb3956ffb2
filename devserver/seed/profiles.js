// The profile fields of the seed dealers beyond what their login needs:
// bank details with each kind of identity document, store terms, logos.
// Dealer 101 has a position and a logo that loads; 102 and 103 have no
// position; 103's logo address is broken, so the app must look its media up.
// Logos are tiny PNGs kept as media files; their bytes are served under
// "media/<id>.png" beside the API.

const GREEN_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMQmcuJFTEMLQkALpYugWu3lngAAAAASUVORK5CYII=';
const BLUE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMQ8JuMFTEMLQkAamE8QeiQqNwAAAAASUVORK5CYII=';

const MEDIA_FILES = {
  6001: { type: 'image/png', data: GREEN_PNG },
  6002: { type: 'image/png', data: BLUE_PNG },
};

const PROFILES = {
  101: {
    alternate_mobile: '9123456780',
    description: 'Wholesale grocery and household supplies.',
    logo_media_id: 6001,
    dealer_logo: 'media/6001.png',
    fssai_code: '11521999000123',
    delivery_note: 'Orders after 6 pm go out the next morning.',
    bank_account_holder_name: 'Ravi Kulkarni',
    bank_name: 'State Bank of India',
    bank_account_number: '30212345678',
    ifsc_code: 'SBIN0000454',
    document_type: 1,
    document_no: '123456789012',
  },
  102: {
    email: 'anita.sharma@example.in',
    delivery_mode: 2,
    minimum_order_value: 200,
    shipping_price: 0,
    max_delivery_day: 2,
    location: [
      { state_code: 29, district_code: 29005 },
      { state_code: 99, district_code: 99001 },
      { state_code: 29, district_code: 29999 },
    ],
    bank_account_holder_name: 'Anita Sharma',
    bank_name: 'Canara Bank',
    bank_account_number: '0412101012345',
    ifsc_code: 'CNRB0000412',
    document_type: '2',
    document_no: 'ABCDE1234F',
  },
  103: {
    logo_media_id: 6002,
    dealer_logo: 'media/missing-6002.png',
    delivery_mode: 3,
    minimum_order_value: '300',
    shipping_price: '25',
    max_delivery_day: '4',
    bank_account_holder_name: 'Meena Patel',
    bank_name: 'Bank of Baroda',
    bank_account_number: '11223344556677',
    ifsc_code: 'BARB0AHMEDA',
    document_type: 3,
    document_no: 'GJ0120150012345',
  },
  104: {
    bank_account_holder_name: 'Suresh Reddy',
    bank_name: 'Andhra Bank',
    bank_account_number: '998877665544',
    ifsc_code: 'ANDB0001234',
    document_type: 4,
    document_no: 'Ration card 4471',
  },
};

// Fills the seed dealers' records in place.
function applyProfiles(dealers) {
  for (const dealer of dealers) {
    const profile = PROFILES[dealer.user.dealer_id];
    if (profile) Object.assign(dealer.user, structuredClone(profile));
  }
  return dealers;
}

const createMediaFiles = () => structuredClone(MEDIA_FILES);

module.exports = { applyProfiles, createMediaFiles };
