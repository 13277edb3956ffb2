/*
 * Runs the grievance screen inside the drawer with a doubled server, checking both what is drawn
 * and what is sent. Each test first queues replies for the listing or response address through
 * d.api.on, then opens the screen, and reads the recorded requests back with d.api.to. The helpers
 * below press, pick and type as a user would, and the Respond tests share a listing reply set in
 * their beforeEach. Reply order matters where a test loads twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import OndcGrievanceList from './OndcGrievanceList';
import { currentRouteName, fail, ok, openInDrawer, testNavigation } from '../signin/testKit';
import { pressBack } from '../platform/testing/backKey';
import { ondcDoublesEachTest } from './signedInDoubles';

// Puts the test double in place of the real back key module, so pressBack reaches the handler the
// screen registers. Jest hoists this call above the imports, which is why the factory uses require
// instead of an imported name.
jest.mock('../platform/backKey', () => require('../platform/testing/backKey'));

const LISTING = 'dealer/ondc-grievance/listing';
const RESPONSE = 'dealer/ondc-grievance/response';

/**
 * The first grievance has every field filled; the second has null for the long text, phone and
 * email, to show that missing values draw no line.
 */
const GRIEVANCES = [
  {
    transactionId: 'T-1',
    issueId: 'I-1',
    category: 'ITEM',
    short_desc: 'Torn packet',
    long_desc: 'Flour spilled in the box',
    complainant_name: 'Priya Joshi',
    complainant_phone: '9822011122',
    complainant_email: 'priya@example.in',
  },
  {
    transactionId: 'T-2',
    issueId: 'I-2',
    category: 'FULFILLMENT',
    short_desc: 'Late delivery',
    long_desc: null,
    complainant_name: 'Sameer Patil',
    complainant_phone: null,
    complainant_email: null,
  },
];

/**
 * name and contact_person differ on purpose of the check below: person_name in the sent response
 * must be 'Ravi Kulkarni', not 'Ravi (shop)'.
 */
const DEALER = { dealer_id: 101, company_id: 501, auth_key: 'key-101', name: 'Ravi Kulkarni', email: 'ravi@example.in', mobile: '9876543210', contact_person: 'Ravi (shop)' };

const d = ondcDoublesEachTest(DEALER);

const openList = () => openInDrawer('OndcGrievanceList', OndcGrievanceList);

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  // The empty async act lets pending promises and the state updates they cause settle before the
  // test goes on.
  await act(async () => {});
}

/**
 * A function, not a constant, so each call looks up the sheet as it is now; it throws when the
 * sheet isn't there. Scoping keeps texts of the cards behind it out of the match.
 */
const sheet = () => within(screen.getByTestId('grievance-sheet'));

async function respondTo(index: number) {
  fireEvent.press(screen.getByTestId(`grievance-respond-${index}`));
  await act(async () => {});
}

async function pickAction(label: string) {
  // The first press opens the drop-down, and only then does its list offer the label to press.
  fireEvent.press(screen.getByTestId('grievance-action'));
  fireEvent.press(sheet().getByText(label));
  await act(async () => {});
}

// The list shows and the first grievance's Respond sheet is open.
async function openFirstSheet() {
  // The card's text must be on screen before Respond can be pressed, as the listing arrives
  // asynchronously.
  await openList();
  await screen.findByText('Torn packet');
  await respondTo(0);
}

const typeShort = (text: string) => fireEvent.changeText(sheet().getByLabelText('Short Description'), text);
const pressResolve = () => fireEvent.press(screen.getByTestId('grievance-resolve'));

describe('the list', () => {
  test('one GET without parameters or company header; null lines are left out', async () => {
    d.api.on(LISTING, ok({ list_grievance: GRIEVANCES }));
    await openList();
    expect(await screen.findByText('Torn packet')).toBeOnTheScreen();
    const [sent] = d.api.to(LISTING);
    expect(sent.method).toBe('GET');
    expect(sent.params).toEqual({});
    // The header is expected to be absent, not empty; the dealer's auth_key travels as the bearer
    // token instead.
    expect(sent.headers.companyId).toBeUndefined();
    expect(sent.headers.Authorization).toBe('Bearer key-101');

    const second = within(screen.getByTestId('grievance-1'));
    expect(second.getByText('Late delivery')).toBeOnTheScreen();
    expect(second.getByText('Complainant Details')).toBeOnTheScreen();
    expect(second.getByText('Sameer Patil')).toBeOnTheScreen();
    // Would catch a null field passed through String(), which would print the word null on the
    // card.
    expect(second.queryByText('null')).toBeNull();
    expect(within(screen.getByTestId('grievance-0')).getByText('priya@example.in')).toBeOnTheScreen();
  });

  // An empty array and a reply with no list at all must end in the same empty view, not in an
  // error.
  test.each([
    ['an empty list', ok({ list_grievance: [] })],
    ['a success without a list', ok()],
  ])('%s shows "No Grievance Found"', async (_, reply) => {
    d.api.on(LISTING, reply);
    await openList();
    expect(await screen.findByText('No Grievance Found')).toBeOnTheScreen();
  });

  test('each focus loads again; a failure keeps the cards and shows its text', async () => {
    // The two replies are used in turn: the first load gets the list, the load after coming back
    // gets the failure.
    d.api.on(LISTING, ok({ list_grievance: GRIEVANCES }), fail('ERR028', 'Database busy.'));
    await openList();
    await screen.findByText('Torn packet');
    // Leaving for home and returning focuses the screen a second time, which is what starts the
    // second request.
    await act(async () => testNavigation.navigate('drawer', { screen: 'home' }));
    await act(async () => testNavigation.navigate('drawer', { screen: 'OndcGrievanceList' }));
    expect(await screen.findByText('Database busy.')).toBeOnTheScreen();
    expect(screen.getByText('Torn packet')).toBeOnTheScreen();
    expect(d.api.to(LISTING)).toHaveLength(2);
  });

  test('an expired login leads to the login screen on OK', async () => {
    d.api.on(LISTING, fail('ERR049'));
    await openList();
    expect(await screen.findByText('Session is expire. Please re-login.')).toBeOnTheScreen();
    await press('OK');
    await waitFor(() => expect(currentRouteName()).toBe('login'));
  });

  test('the back key opens home, but not while the sheet is open', async () => {
    d.api.on(LISTING, ok({ list_grievance: GRIEVANCES }));
    await openFirstSheet();
    await act(async () => {
      // True means the key was taken, yet the route checked next is unchanged: an open sheet keeps
      // the key from leading home.
      expect(pressBack()).toBe(true);
    });
    expect(currentRouteName()).toBe('OndcGrievanceList');
    fireEvent.press(screen.getByTestId('grievance-sheet-close'));
    await act(async () => {
      pressBack();
    });
    expect(currentRouteName()).toBe('home');
  });
});

describe('the Respond sheet', () => {
  beforeEach(() => {
    d.api.on(LISTING, ok({ list_grievance: GRIEVANCES }));
  });

  test('a fresh sheet shows both marks at once and sends nothing', async () => {
    await openFirstSheet();
    // Action and short text are both still empty, so a check that stopped at the first problem
    // would show one mark instead of two.
    pressResolve();
    await act(async () => {});
    expect(sheet().getByText('Please Select Action')).toBeOnTheScreen();
    expect(sheet().getByText('Please Write Short Description')).toBeOnTheScreen();
    expect(d.api.to(RESPONSE)).toHaveLength(0);
  });

  test('the long field shows only for "Issue Resolved" and stops the press only then', async () => {
    d.api.on(RESPONSE, ok({ message: 'Grievance response submitted successfully.' }));
    await openFirstSheet();
    await pickAction('Issue Resolved');
    typeShort('Refunded');
    // An action and a short text are there, so the missing long text is the only thing holding
    // this press back.
    pressResolve();
    await act(async () => {});
    expect(sheet().getByText('Please Write Long Description')).toBeOnTheScreen();
    expect(d.api.to(RESPONSE)).toHaveLength(0);

    // Changing the action hides the long field, and the same short text now goes through with the
    // long text still empty.
    await pickAction('Issue processing');
    expect(sheet().queryByLabelText('Long Description')).toBeNull();
    pressResolve();
    await act(async () => {});
    expect(d.api.to(RESPONSE)).toHaveLength(1);
  });

  test('the short field takes at most 80 characters', async () => {
    await openFirstSheet();
    // Reads the limit from the input's prop rather than typing a text that is too long.
    expect(sheet().getByLabelText('Short Description')).toHaveProp('maxLength', 80);
  });

  test('entries start empty for each grievance; the response names the last one opened', async () => {
    d.api.on(RESPONSE, ok({ message: 'Grievance response submitted successfully.' }));
    await openFirstSheet();
    await pickAction('Issue Resolved');
    typeShort('first');
    // The long text is empty, so this press sends nothing but leaves an error mark, which must be
    // gone when the next sheet opens.
    pressResolve();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('grievance-sheet-close'));
    await act(async () => {});

    await respondTo(1);
    expect(sheet().getByLabelText('Short Description')).toHaveDisplayValue('');
    expect(sheet().getByLabelText('Short Description')).toHaveProp('placeholder', 'Short Description');
    expect(sheet().queryByLabelText('Long Description')).toBeNull();
    expect(sheet().queryByText('Please Write Long Description')).toBeNull();
    expect(sheet().getByText('Please select')).toBeOnTheScreen();

    await pickAction('Issue Resolved');
    // The outer spaces are deliberate: the sent record must hold the short text untrimmed, in both
    // places where it appears.
    typeShort('  Refunded  ');
    expect(sheet().getByLabelText('Long Description')).toHaveProp('placeholder', 'Long Description');
    fireEvent.changeText(sheet().getByLabelText('Long Description'), 'Paid back');
    pressResolve();
    expect(await screen.findByText('Grievance response submitted successfully.')).toBeOnTheScreen();

    // Takes the first recorded response. It carries T-2, which also proves that the blocked press
    // on the first grievance sent nothing.
    const [sent] = d.api.to(RESPONSE);
    expect(sent.method).toBe('POST');
    expect(sent.headers.companyId).toBeUndefined();
    expect(sent.params).toMatchObject({
      transactionId: 'T-2',
      issueId: 'I-2',
      action: 24,
      short_desc: '  Refunded  ',
      contact_phone: '9876543210',
      contact_email: 'ravi@example.in',
      person_name: 'Ravi Kulkarni',
      issue_resolution: { short_desc: '  Refunded  ', long_desc: 'Paid back', action_triggered: 'REFUND', refund_amount: 0 },
    });
    expect(sent.params.issue_resolution_provider).toMatchObject({
      respondent_info: { organization: { org: { name: process.env.GRIEVANCE_PROVIDER_SUBSCRIBER_ID } } },
    });

    // The sheet closed on success; OK loads the list again.
    expect(screen.queryByTestId('grievance-sheet')).toBeNull();
    // One listing request came from opening the screen, the second comes from OK.
    await press('OK');
    await waitFor(() => expect(d.api.to(LISTING)).toHaveLength(2));
  });

  test('a refused response shows its text and keeps the sheet with its entries', async () => {
    d.api.on(RESPONSE, fail('ERR001', 'Invalid request data.'));
    await openFirstSheet();
    await pickAction('Issue processing');
    typeShort('Checking');
    pressResolve();
    expect(await screen.findByText('Invalid request data.')).toBeOnTheScreen();
    await press('OK');
    expect(sheet().getByLabelText('Short Description')).toHaveDisplayValue('Checking');
    // Still one request: OK after a refusal only closes the alert, unlike OK after a success.
    expect(d.api.to(LISTING)).toHaveLength(1);
  });

  test('presses while the response is on its way send it once', async () => {
    // Holds the reply back until the test calls release; the placeholder is replaced once the
    // request reaches the double.
    let release: () => void = () => undefined;
    d.api.on(RESPONSE, () => new Promise(resolve => (release = () => resolve(ok({ message: 'done' })))));
    await openFirstSheet();
    await pickAction('Issue processing');
    typeShort('Checking');
    pressResolve();
    // Waiting for the request ensures that release is the real one and that the next press falls
    // while the first is still running.
    await waitFor(() => expect(d.api.to(RESPONSE)).toHaveLength(1));
    pressResolve();
    await act(async () => release());
    expect(await screen.findByText('done')).toBeOnTheScreen();
    expect(d.api.to(RESPONSE)).toHaveLength(1);
  });
});
