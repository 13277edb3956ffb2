// ONDC grievances: the dealer's grievance list (the API's one GET) and the
// dealer's response to one grievance. Like every ONDC endpoint they take no
// "companyId" header.
const { success, failure } = require('../codes');
const { ondcRoute } = require('../ondc');

const ACTIONS = [21, 24];
const ACTION_RESOLVED = 24;
const RESPONSE_KEYS = [
  'transactionId',
  'issueId',
  'action',
  'short_desc',
  'contact_phone',
  'contact_email',
  'person_name',
  'issue_resolution',
  'issue_resolution_provider',
];
const RESOLUTION_KEYS = ['short_desc', 'long_desc', 'action_triggered', 'refund_amount'];

const invalid = problem => failure('INVALID_REQUEST', `Invalid request data: ${problem}.`);
const isText = value => typeof value === 'string';
const isObject = value => value !== null && typeof value === 'object' && !Array.isArray(value);
const sameKeys = (value, keys) => isObject(value) && JSON.stringify(Object.keys(value)) === JSON.stringify(keys);

function ownGrievances(state, dealer) {
  return state.grievances[String(dealer.user.dealer_id)] || [];
}

function listing(_params, { state, dealer }) {
  return success({ list_grievance: structuredClone(ownGrievances(state, dealer)) });
}

// The provider block the settings describe, key for key.
function expectedProvider(p) {
  return {
    respondent_info: {
      type: 'TRANSACTION-COUNTERPARTY-NP',
      organization: {
        org: { name: p.subscriberId },
        contact: { phone: p.phone, email: p.email },
        person: { name: p.contactPerson },
      },
    },
    resolution_support: { contact: { phone: p.supportPhone, email: p.supportEmail } },
  };
}

// Answers what is wrong with a response record, or null when it is sound.
function responseProblem(body, { state, dealer, grievanceProvider }) {
  if (!sameKeys(body, RESPONSE_KEYS)) return `the record's keys must be ${RESPONSE_KEYS.join(', ')} in this order`;
  if (!isText(body.transactionId) || !isText(body.issueId)) return 'transactionId and issueId must be texts';
  const grievance = ownGrievances(state, dealer).find(
    g => g.transactionId === body.transactionId && g.issueId === body.issueId,
  );
  if (!grievance) return 'no grievance of this dealer has this transactionId and issueId';
  if (!ACTIONS.includes(body.action)) return 'action must be the number 21 or 24';
  if (!isText(body.short_desc) || body.short_desc.trim() === '') return 'short_desc must be a text that is not blank';
  if (body.short_desc.length > 80) return 'short_desc must be at most 80 characters';
  const user = dealer.user;
  if (body.contact_phone !== String(user.mobile ?? '')) return "contact_phone must be the dealer's mobile number";
  if (body.contact_email !== String(user.email ?? '')) return "contact_email must be the dealer's e-mail address";
  if (body.person_name !== String(user.name ?? '')) return "person_name must be the dealer's name";
  const resolution = body.issue_resolution;
  if (!sameKeys(resolution, RESOLUTION_KEYS)) return `issue_resolution's keys must be ${RESOLUTION_KEYS.join(', ')} in this order`;
  if (resolution.short_desc !== body.short_desc) return 'issue_resolution.short_desc must repeat short_desc';
  if (!isText(resolution.long_desc)) return 'issue_resolution.long_desc must be a text';
  if (body.action === ACTION_RESOLVED && resolution.long_desc.trim() === '') return 'a resolved issue needs a long_desc';
  if (resolution.action_triggered !== 'REFUND') return 'issue_resolution.action_triggered must be "REFUND"';
  if (resolution.refund_amount !== 0) return 'issue_resolution.refund_amount must be the number 0';
  const provider = JSON.stringify(expectedProvider(grievanceProvider));
  if (JSON.stringify(body.issue_resolution_provider) !== provider) return 'issue_resolution_provider does not name the configured provider';
  return null;
}

function response(params, ctx) {
  const problem = responseProblem(params, ctx);
  if (problem) return invalid(problem);
  ctx.state.grievanceResponses.push({ dealer_id: ctx.dealer.user.dealer_id, response: structuredClone(params) });
  const message = 'Grievance response submitted successfully.';
  return success({ message }, message);
}

module.exports = {
  'dealer/ondc-grievance/listing': { ...ondcRoute(listing), method: 'GET' },
  'dealer/ondc-grievance/response': ondcRoute(response),
};
