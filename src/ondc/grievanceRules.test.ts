import { buildGrievanceResponse, checkGrievanceEntries, providerFromSettings, type GrievanceEntries } from './grievanceRules';

describe('the sheet checks', () => {
  const ACTION = 'Please Select Action';
  const SHORT = 'Please Write Short Description';
  const LONG = 'Please Write Long Description';
  const texts = (entries: GrievanceEntries) => {
    const { marks } = checkGrievanceEntries(entries);
    return [
      marks.showResponseActionDropDownError ? ACTION : null,
      marks.isErrShortDesc ? marks.errShortDesc : null,
      marks.isErrLongDesc ? marks.errLongDesc : null,
    ].filter(Boolean);
  };

  test.each<[string, GrievanceEntries, string[]]>([
    ['a fresh sheet: action and short text at once', { responseActionId: '', shortDesc: '', longDesc: '' }, [ACTION, SHORT]],
    ['resolved without a long text', { responseActionId: 24, shortDesc: 'Refunded', longDesc: '' }, [LONG]],
    ['processing: the hidden long text stops nothing', { responseActionId: 21, shortDesc: 'Looking into it', longDesc: '' }, []],
    ['a short text of blanks only', { responseActionId: 21, shortDesc: '   ', longDesc: '' }, [SHORT]],
    ['a long text of blanks only', { responseActionId: 24, shortDesc: 'Refunded', longDesc: ' \n ' }, [LONG]],
    ['everything given', { responseActionId: 24, shortDesc: 'Refunded', longDesc: 'Paid back in full' }, []],
  ])('%s', (_, entries, expected) => {
    expect(texts(entries)).toEqual(expected);
    expect(checkGrievanceEntries(entries).valid).toBe(expected.length === 0);
  });

  test("while the long field is hidden its mark is left as it was", () => {
    const { marks } = checkGrievanceEntries({ responseActionId: 21, shortDesc: 'x', longDesc: '' });
    expect('isErrLongDesc' in marks).toBe(false);
    expect('errLongDesc' in marks).toBe(false);
  });
});

describe('the response record', () => {
  const provider = {
    subscriberId: 'seller.example::ONDC:RET10',
    phone: '9800000001',
    email: 'org@seller.example',
    contactPerson: 'Asha D',
    supportPhone: '9800000002',
    supportEmail: 'help@seller.example',
  };
  const user = { name: 'Ravi Kulkarni', email: 'ravi@example.in', mobile: '9876543210', contact_person: 'Ravi K (shop)' };

  test('carries every field, of its kind, in the order the server reads them; the texts as typed', () => {
    const record = buildGrievanceResponse({
      transactionId: 'T-1',
      issueId: 'I-1',
      action: 24,
      shortDesc: '  Refunded  ',
      longDesc: ' Paid back in full ',
      user,
      provider,
    });
    // Compared as text so that the key order counts too.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        transactionId: 'T-1',
        issueId: 'I-1',
        action: 24,
        short_desc: '  Refunded  ',
        contact_phone: '9876543210',
        contact_email: 'ravi@example.in',
        person_name: 'Ravi Kulkarni',
        issue_resolution: { short_desc: '  Refunded  ', long_desc: ' Paid back in full ', action_triggered: 'REFUND', refund_amount: 0 },
        issue_resolution_provider: {
          respondent_info: {
            type: 'TRANSACTION-COUNTERPARTY-NP',
            organization: {
              org: { name: 'seller.example::ONDC:RET10' },
              contact: { phone: '9800000001', email: 'org@seller.example' },
              person: { name: 'Asha D' },
            },
          },
          resolution_support: { contact: { phone: '9800000002', email: 'help@seller.example' } },
        },
      }),
    );
  });

  test('a dealer record without the fields gives empty texts, never "undefined"', () => {
    const record = buildGrievanceResponse({ transactionId: 'T', issueId: 'I', action: 21, shortDesc: 'x', longDesc: '', user: null, provider });
    expect(record).toMatchObject({ contact_phone: '', contact_email: '', person_name: '', action: 21 });
    expect((record.issue_resolution as Record<string, unknown>).long_desc).toBe('');
  });

  test('the provider values come from the build settings', () => {
    expect(providerFromSettings()).toEqual({
      subscriberId: process.env.GRIEVANCE_PROVIDER_SUBSCRIBER_ID,
      phone: process.env.GRIEVANCE_PROVIDER_PHONE,
      email: process.env.GRIEVANCE_PROVIDER_EMAIL,
      contactPerson: process.env.GRIEVANCE_PROVIDER_CONTACT_PERSON,
      supportPhone: process.env.GRIEVANCE_SUPPORT_PHONE,
      supportEmail: process.env.GRIEVANCE_SUPPORT_EMAIL,
    });
    expect(providerFromSettings().subscriberId).toMatch(/::ONDC:RET10$/);
  });
});
