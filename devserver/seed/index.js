// The stand-in's starting state. Add a new kind of seed data here as one more
// field; `reset` rebuilds the whole record from this function.
const { stateMaster } = require('./states');
const { categoryMaster } = require('./categories');
const { version } = require('./version');
const { createDealers } = require('./dealers');

function createSeed() {
  return {
    version: structuredClone(version),
    states: structuredClone(stateMaster),
    categories: structuredClone(categoryMaster),
    dealers: createDealers(),
    // OTPs sent, by login name: {otp, otp_id}.
    otps: {},
    // Uploaded pictures: {id, type, size}; the bytes are not kept.
    media: [],
    nextMediaId: 7001,
  };
}

module.exports = { createSeed };
