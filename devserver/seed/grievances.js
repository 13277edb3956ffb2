// ONDC grievances raised against the seed dealers' stores, by dealer id.
// Some descriptions and complainant details are null, as the network sends
// them when the buyer left them out.
const GRIEVANCES = {
  101: [
    {
      transactionId: 'b7e0c1a2-4d35-4c0e-9a51-2f0d6a1e7b01',
      issueId: 'ISS-7001',
      category: 'ITEM',
      short_desc: 'Damaged packet of atta received',
      long_desc: 'The outer bag was torn and about a kilo of flour had spilled inside the delivery box.',
      complainant_name: 'Priya Joshi',
      complainant_phone: '9822011122',
      complainant_email: 'priya.joshi@example.in',
    },
    {
      transactionId: '5f3a9e44-0c6b-47d2-8e13-9b4c2d7a6f02',
      issueId: 'ISS-7002',
      category: 'FULFILLMENT',
      short_desc: 'Order delivered two days late',
      long_desc: null,
      complainant_name: 'Sameer Patil',
      complainant_phone: '9890033344',
      complainant_email: null,
    },
    {
      transactionId: 'c2d8f6b1-7a90-4e3f-b5c4-1e2a3b4c5d03',
      issueId: 'ISS-7003',
      category: 'PAYMENT',
      short_desc: null,
      long_desc: null,
      complainant_name: null,
      complainant_phone: null,
      complainant_email: null,
    },
  ],
  103: [
    {
      transactionId: '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c04',
      issueId: 'ISS-8001',
      category: 'ITEM',
      short_desc: 'Wrong brand of tea sent',
      long_desc: 'Ordered Assam tea 250 g, received a different brand of the same weight.',
      complainant_name: 'Kavita Rao',
      complainant_phone: '9765400011',
      complainant_email: 'kavita.rao@example.in',
    },
  ],
};

function createGrievances() {
  return {
    grievances: structuredClone(GRIEVANCES),
    // The responses received, oldest first, with the dealer who sent each.
    grievanceResponses: [],
  };
}

module.exports = { createGrievances };
