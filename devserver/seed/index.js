// The stand-in's starting state. Add a new kind of seed data here as one more
// field; `reset` rebuilds the whole record from this function.
const { stateMaster } = require('./states');
const { categoryMaster } = require('./categories');
const { version } = require('./version');
const { createDealers, createMasters } = require('./dealers');
const { createFreeDealers } = require('./masters');
const { createProducts } = require('./products');
const { applyProfiles, createMediaFiles } = require('./profiles');
const { createGrievances } = require('./grievances');
const { createOrders } = require('./orders');
const { createOndcOrders } = require('./ondcOrders');
const { createOndcReturns } = require('./ondcReturns');

function createSeed() {
  const ondcOrders = createOndcOrders();
  return {
    version: structuredClone(version),
    states: structuredClone(stateMaster),
    categories: structuredClone(categoryMaster),
    dealers: applyProfiles([...createDealers(), ...createFreeDealers()]),
    // The product catalogue and the dealers' own products (seed/products.js).
    ...createProducts(),
    masters: createMasters(),
    // Platform (kx) orders by dealer id (seed/orders.js).
    kxOrders: createOrders(),
    // Sign-in settings tests may patch: forgotPasswordReply "ERR011" or
    // "ERR062" makes forgot-password answer that code (the OTP is still made).
    auth: { forgotPasswordReply: null, nextOtpId: 9001 },
    // OTPs sent, by login name: {otp, otp_id, purpose, expires}.
    otps: {},
    // Uploaded pictures: {id, type, size}; their bytes are in mediaFiles.
    media: [],
    nextMediaId: 7001,
    // Picture bytes by media id, as Base64 with their type: the seed logos
    // and every upload (seed/profiles.js).
    mediaFiles: createMediaFiles(),
    // ONDC grievances by dealer id, and the responses received (seed/grievances.js).
    ...createGrievances(),
    // ONDC orders by dealer id (seed/ondcOrders.js).
    ondcOrders,
    // Where each return's fulfilment stands (seed/ondcReturns.js).
    ...createOndcReturns(ondcOrders),
  };
}

module.exports = { createSeed };
