// Picture upload: one multipart text field `file` holding a Base64 data URL.
const { success, failure } = require('../codes');

const DATA_URL =
  /^data:(image\/[A-Za-z0-9.+-]+);base64,((?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?)$/;

// Every screen that uploads (order proofs, the store logo) sends the company header.
const COMPANY_REQUIRED = { code: 'ERR104', message: 'Company id cannot be blank.' };

function upload(params, { state, headers }) {
  if (!headers.companyid) return COMPANY_REQUIRED;
  const match =
    typeof params.file === 'string' ? DATA_URL.exec(params.file) : null;
  const size = match ? Buffer.from(match[2], 'base64').length : 0;
  if (size === 0) return failure('INVALID_FILE');
  const id = state.nextMediaId++;
  state.media.push({ id, type: match[1], size });
  state.mediaFiles[id] = { type: match[1], data: match[2] };
  return success({ id });
}

module.exports = {
  'upload-file/upload': { login: true, body: 'multipart', handler: upload },
};
