// The store visibility switch: a dealer makes the store visible (status 4) or
// hides it (status 7) from the customer app.
const { success } = require('../codes');

const VISIBLE = 4;
const HIDDEN = 7;

const INVALID_STATUS = { code: 'ERR351', message: 'Invalid Status.' };

// Compared by value: the app sends numbers, a text "7" means the same.
function updateStatus(params, { dealer }) {
  const status = Number(params.status);
  if (
    params.status === null ||
    params.status === '' ||
    (status !== VISIBLE && status !== HIDDEN)
  ) {
    return { ...INVALID_STATUS };
  }
  dealer.user.status = status;
  return success({ message: 'Status updated successfully.' });
}

module.exports = {
  'dealer/edit-profile/update-status': { login: true, handler: updateStatus },
};
