/** @jest-environment node */
const { startDevserver } = require('./testing');
const { loadConfig } = require('./config');
const { createSeed } = require('./seed');

const SEED_DEALER = createSeed().dealers[0].user;

let ds;
beforeAll(async () => {
  ds = await startDevserver({ quiet: true });
});
afterAll(() => ds.close());
beforeEach(() => ds.control('POST', 'reset'));

const LISTING = 'dealer/ondc-grievance/listing';
const RESPONSE = 'dealer/ondc-grievance/response';
// ONDC requests go with the bearer token only.
const bearer = (i = 0) => ({ Authorization: ds.authHeaders(i).Authorization });

function record(changes = {}) {
  const p = loadConfig().grievanceProvider;
  const user = SEED_DEALER;
  return {
    transactionId: 'b7e0c1a2-4d35-4c0e-9a51-2f0d6a1e7b01',
    issueId: 'ISS-7001',
    action: 24,
    short_desc: 'Refunded',
    contact_phone: user.mobile,
    contact_email: user.email,
    person_name: user.name,
    issue_resolution: { short_desc: 'Refunded', long_desc: 'Paid back in full', action_triggered: 'REFUND', refund_amount: 0 },
    issue_resolution_provider: {
      respondent_info: {
        type: 'TRANSACTION-COUNTERPARTY-NP',
        organization: {
          org: { name: p.subscriberId },
          contact: { phone: p.phone, email: p.email },
          person: { name: p.contactPerson },
        },
      },
      resolution_support: { contact: { phone: p.supportPhone, email: p.supportEmail } },
    },
    ...changes,
  };
}

describe('the grievance listing', () => {
  test("a GET lists the dealer's own grievances, null fields included", async () => {
    const res = await ds.call(LISTING, undefined, { method: 'GET', headers: bearer() });
    expect(res.json.code).toBe('SUC200');
    expect(res.data.list_grievance.map(g => g.issueId)).toEqual(['ISS-7001', 'ISS-7002', 'ISS-7003']);
    expect(res.data.list_grievance[2]).toMatchObject({ short_desc: null, complainant_email: null });
    const other = await ds.call(LISTING, undefined, { method: 'GET', headers: bearer(2) });
    expect(other.data.list_grievance.map(g => g.issueId)).toEqual(['ISS-8001']);
  });

  test.each([
    ['a POST', { method: 'POST', headers: {} }, 405],
    ['the company header', { method: 'GET', headers: { companyId: '501' } }, 'ERR104'],
    ['no login', { method: 'GET', headers: { Authorization: 'Bearer nobody' } }, 'ERR049'],
  ])('is refused with %s', async (_, { method, headers }, outcome) => {
    const res = await ds.call(LISTING, {}, { method, headers: { ...bearer(), ...headers } });
    if (typeof outcome === 'number') expect(res.status).toBe(outcome);
    else expect(res.json.code).toBe(outcome);
  });
});

describe('the grievance response', () => {
  test('a sound record is taken and kept with its dealer', async () => {
    const res = await ds.call(RESPONSE, record(), { headers: bearer() });
    expect(res.json.code).toBe('SUC200');
    expect(res.data.message).toBe('Grievance response submitted successfully.');
    const state = (await ds.control('GET', 'state')).json;
    expect(state.grievanceResponses).toEqual([{ dealer_id: 101, response: record() }]);
  });

  const resolution = changes => ({ issue_resolution: { ...record().issue_resolution, ...changes } });
  const reordered = () => {
    const { action, ...rest } = record();
    return { ...rest, action };
  };

  test.each([
    ['keys in another order', reordered(), 'in this order'],
    ['the action as text', record({ action: '24' }), 'action must be the number'],
    ['another action', record({ action: 22 }), 'action must be the number'],
    ["the contact person's name as the phone", record({ contact_phone: 'Ravi Kulkarni' }), 'contact_phone'],
    ['an unknown grievance', record({ issueId: 'ISS-9999' }), 'no grievance'],
    ["another dealer's grievance", record({ transactionId: '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c04', issueId: 'ISS-8001' }), 'no grievance'],
    ['a blank short text', record({ short_desc: '  ', ...resolution({ short_desc: '  ' }) }), 'short_desc'],
    ['a resolved issue without a long text', record(resolution({ long_desc: '' })), 'long_desc'],
    ['the refund as text', record(resolution({ refund_amount: '0' })), 'refund_amount'],
    ['another provider', record({ issue_resolution_provider: { respondent_info: {}, resolution_support: {} } }), 'provider'],
  ])('refuses %s', async (_, body, problem) => {
    const res = await ds.call(RESPONSE, body, { headers: bearer() });
    expect(res.json.code).toBe('ERR001');
    expect(res.json.message).toContain(problem);
  });

  test('refuses the company header', async () => {
    const res = await ds.call(RESPONSE, record(), { headers: ds.authHeaders(0) });
    expect(res.json).toEqual({ code: 'ERR104', message: 'ONDC requests take no company.' });
  });

  test('a processing answer needs no long text', async () => {
    const res = await ds.call(RESPONSE, record({ action: 21, ...resolution({ long_desc: '' }) }), { headers: bearer() });
    expect(res.json.code).toBe('SUC200');
  });
});
