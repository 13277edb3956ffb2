// Picture upload: one multipart text field `file` holding a Base64 data URL.
const { success, failure } = require('../codes');

const DATA_URL =
  /^data:(image\/[A-Za-z0-9.+-]+);base64,((?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?)$/;

// The picture types the app sends; anything else (an SVG with a script in
// it, say) is not kept, as it would be served back from this origin.
const PICTURE_TYPES = ['image/jpeg', 'image/png'];

// Every screen that uploads (order proofs, the store logo) sends the company header.
const COMPANY_REQUIRED = { code: 'ERR104', message: 'Company id cannot be blank.' };

function upload(params, { state, headers }) {
  if (!headers.companyid) return COMPANY_REQUIRED;
  const match =
    typeof params.file === 'string' ? DATA_URL.exec(params.file) : null;
  const size = match ? Buffer.from(match[2], 'base64').length : 0;
  if (size === 0 || !PICTURE_TYPES.includes(match[1].toLowerCase())) return failure('INVALID_FILE');
  const id = state.nextMediaId++;
  const type = match[1].toLowerCase();
  state.media.push({ id, type, size });
  state.mediaFiles[id] = { type, data: match[2] };
  return success({ id });
}

module.exports = {
  routes: { 'upload-file/upload': { login: true, body: 'multipart', handler: upload } },
  PICTURE_TYPES,
};
