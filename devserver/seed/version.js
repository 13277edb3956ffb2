// The version check's answer. The Android build number of the app is 1, so the
// seed asks for no update; tests raise it through the control interface.
// A field set to null is left out of the reply.
const version = {
  is_undermaintenance: 0,
  android_current_version: '1',
  ios_current_version: '1',
  message: 'Success',
  // Master-data version; the app syncs again whenever it changes.
  timestamp: 1735689600,
};

module.exports = { version };
