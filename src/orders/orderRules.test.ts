import {
  approvalResult,
  badgeFor,
  detailsModeFor,
  detailsShowShare,
  itemChecked,
  listingRequest,
  nextCursor,
  offeredStatuses,
  paymentModeText,
  plainDescription,
  searchOrders,
} from './orderRules';
import { checkShipping, freshSheetFields, paymentStatusToSend, statusUpdateRequest, approvalRequest, offersPayment } from './statusSheet';
import type { Order } from './orderTypes';

const ids = (status: unknown, screen: 'list' | 'details') => offeredStatuses(status, screen).map(o => `${o.id} ${o.label}`);

describe('statuses offered by the sheet', () => {
  test.each<[unknown, string[], string[]]>([
    [2, ['3 Approved', '9 Rejected'], []],
    [3, ['6 Packed', '7 Shipped', '8 Delivered'], ['6 Packed', '7 Shipped', '8 Delivered']],
    [4, ['6 Packed', '7 Shipped', '8 Delivered'], ['6 Packed', '7 Shipped', '8 Delivered']],
    [6, ['7 Shipped', '8 Delivered'], ['7 Shipped', '8 Delivered']],
    [7, ['8 Delivered'], ['8 Delivered']],
    ['7', ['8 Delivered'], ['8 Delivered']],
    [' 6', ['7 Shipped', '8 Delivered'], ['7 Shipped', '8 Delivered']],
    [12, ['3 Approved', '6 Packed', '7 Shipped', '8 Delivered', '9 Rejected'], ['3 Approved', '6 Packed', '7 Shipped', '8 Delivered', '9 Rejected']],
    [1, [], []],
    [5, [], []],
    [8, [], []],
    [9, [], []],
    [10, [], []],
    [11, [], []],
    [undefined, [], []],
    ['shipped', [], []],
  ])('status %p: list %p, details %p', (status, list, details) => {
    expect(ids(status, 'list')).toEqual(list);
    expect(ids(status, 'details')).toEqual(details);
  });
});

describe('badge and share glyph', () => {
  test.each<[unknown, string, string, boolean]>([
    [1, 'Pending', '#149d09', false],
    [2, 'New Order', '#0E4E93', false],
    [3, 'Approved', '#0E4E93', true],
    [4, 'Partial Approved', '#0E4E93', true],
    [5, 'Cancelled', '#FF0000', false],
    [6, 'Packed', '#EF8535', true],
    ['7', 'Shipped', '#EF8535', true],
    [8, 'Delivered', '#59C124', false],
    [9, 'Rejected', '#FF0000', false],
    [10, '', '#149d09', true],
    [11, 'Refund', '#FF0000', true],
    ['12', 'Paid to Company', '#0E4E93', true],
    [null, '', '#149d09', true],
  ])('%p → %p on %s, share %p', (status, label, colour, share) => {
    expect(badgeFor(status)).toEqual({ label, colour, share });
  });

  test.each([
    [11, false],
    [3, true],
    ['8', false],
    [10, true],
  ])('details share glyph for %p: %p', (status, shown) => {
    expect(detailsShowShare(status)).toBe(shown);
  });

  test.each([
    [1, 'COD'],
    ['1', 'COD'],
    [2, 'ONLINE'],
    [3, 'ONLINE'],
    [undefined, 'ONLINE'],
  ])('payment mode %p on the card: %p', (mode, text) => {
    expect(paymentModeText(mode)).toBe(text);
  });

  it('names pay later on the details only', () => {
    expect(paymentModeText(3, { payLater: true })).toBe('Velmo Stallora Pay Later');
  });

  test.each([
    [2, { text: 'New Order', approval: true, statusChange: null }],
    ['3', { text: 'Approved', approval: null, statusChange: true }],
    [8, { text: 'Delivered', approval: null, statusChange: false }],
    [10, null],
    ['x', null],
  ])('details mode for %p', (status, mode) => {
    expect(detailsModeFor(status)).toEqual(mode);
  });
});

describe('the listing request', () => {
  const cursor = (pageId: unknown, timeId: string, filterStatusId: number | '') => ({ pageId: pageId as string, timeId, filterStatusId });
  test.each<[Parameters<typeof listingRequest>[0], ReturnType<typeof cursor>, Record<string, unknown>]>([
    ['focus', cursor('pg-8', '1', 6), {}],
    ['next', cursor('pg-8', '', ''), { page_id: 'pg-8' }],
    ['next', cursor(16, '1', 6), { page_id: 16, type: '1', status: 6 }],
    ['next', cursor('pg-8', '', 6), { page_id: 'pg-8', status: 6 }],
    ['refresh', cursor('', '2', ''), { type: '2' }],
    ['refresh', cursor('', '', ''), {}],
    ['done', cursor('', '', ''), { type: '', status: '' }],
    ['done', cursor('', '1', 7), { type: '1', status: 7 }],
  ])('%s with %p sends %p', (occasion, c, params) => {
    expect(listingRequest(occasion, c)).toEqual(params);
  });

  test.each([
    ['pg-8', 'pg-8'],
    ['', null],
    [null, null],
    [undefined, null],
    [0, null],
    [24, 24],
  ])('a reply cursor %p leaves %p', (given, kept) => {
    expect(nextCursor(given)).toBe(kept);
  });
});

describe('search', () => {
  const orders = [
    { kx_order_number: 'AB12', utr_number: 'UTR77' },
    { kx_order_number: 'CD34' },
    { kx_order_number: 'EF56', utr_number: '' },
    { kx_order_number: 'UTR77x', utr_number: 'ab12' },
  ] as Order[];
  const found = (text: string) => searchOrders(orders, text).map(o => o.kx_order_number);

  test.each<[string, string[]]>([
    ['ab12', ['AB12', 'UTR77x']],
    ['Ab12', ['AB12', 'UTR77x']],
    ['ab1', []],
    ['b12', []],
    [' ab12', []],
    ['utr77', ['AB12']],
    ['', ['AB12', 'CD34', 'EF56', 'UTR77x']],
    ['zz', []],
  ])('%p finds %p', (text, numbers) => {
    expect(found(text)).toEqual(numbers);
  });

  it('answers the same rows, not copies', () => {
    expect(searchOrders(orders, 'cd34')[0]).toBe(orders[1]);
  });
});

describe('item approval', () => {
  const item = (id: number, selected: boolean) => ({ kx_order_detail_id: id, is_selected: selected });
  test.each([
    ['all checked', [item(1, true), item(2, true), item(3, true)], { status: 3, rejectedIds: [], itemStatuses: [2, 2, 2] }],
    ['one unchecked', [item(1, true), item(2, false), item(3, true)], { status: 4, rejectedIds: [2], itemStatuses: [2, 1, 2] }],
    ['two unchecked, in item order', [item(9, false), item(2, true), item(5, false)], { status: 4, rejectedIds: [9, 5], itemStatuses: [1, 2, 1] }],
    ['none checked', [item(1, false), item(2, false)], { status: 9, rejectedIds: [], itemStatuses: [1, 1] }],
    ['no items', [], { status: 9, rejectedIds: [], itemStatuses: [] }],
  ])('%s', (_, items, result) => {
    expect(approvalResult(items)).toEqual(result);
  });

  test.each([
    [0, true],
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('an item in status %p is checked: %p', (status, checked) => {
    expect(itemChecked(status)).toBe(checked);
  });

  it('puts the unchecked ids ahead of the status of a partial approval only', () => {
    const order = { kx_order_number: 'KX1', payment_status: '1' };
    expect(Object.keys(approvalRequest(order, 4, [7]))).toEqual(['kx_order_number', 'kx_order_detail_id', 'status', 'payment_status']);
    expect(approvalRequest(order, 3, [])).toEqual({ kx_order_number: 'KX1', status: 3, payment_status: '1' });
    expect(approvalRequest(order, 9, [])).toEqual({ kx_order_number: 'KX1', status: 9, payment_status: '1' });
  });

  it('strips markup from descriptions', () => {
    expect(plainDescription('<p>Aged <b>rice</b>,<br/>long</p>')).toBe('Aged rice,long');
    expect(plainDescription(null)).toBe('');
  });
});

describe('the status update', () => {
  const order = { kx_order_number: 'KX9', payment_status: 1 } as Order;
  const fields = (change: Partial<ReturnType<typeof freshSheetFields>>) => ({ ...freshSheetFields(), ...change });

  test.each([
    ['both empty', '', '', { ok: false, isAwdNumberEmpty: true, isCourierPartnerEmpty: true }],
    ['AWD empty', '', 'Delhivery', { ok: false, isAwdNumberEmpty: true, isCourierPartnerEmpty: false }],
    ['blanks only', '   ', ' \t', { ok: false, isAwdNumberEmpty: true, isCourierPartnerEmpty: true }],
    ['both given', ' AWD1 ', 'Delhivery', { ok: true, isAwdNumberEmpty: false, isCourierPartnerEmpty: false }],
  ])('shipped with %s', (_, awdNumber, courierPartner, result) => {
    expect(checkShipping(fields({ statusId: 7, awdNumber, courierPartner }))).toEqual(result);
  });

  it('checks nothing for other statuses and keeps the flags', () => {
    expect(checkShipping(fields({ statusId: 8, isAwdNumberEmpty: true }))).toEqual({ ok: true, isAwdNumberEmpty: true, isCourierPartnerEmpty: false });
  });

  it('sends the shipping fields for shipped, as typed', () => {
    const params = statusUpdateRequest(order, fields({ statusId: 7, awdNumber: 'A1', courierPartner: 'C', trackingLink: 'https://t', contactNumber: '98' }));
    expect(params).toEqual({
      kx_order_number: 'KX9',
      status: 7,
      payment_status: '1',
      tracking_awd_number: 'A1',
      tracking_courier_partner: 'C',
      tracking_link: 'https://t',
      tracking_contact_person: '',
      tracking_contact_number: '98',
      tracking_dispatch_date: '',
    });
  });

  test.each([
    ['with an uploaded photo', { podImageData: { type: 'image/png', data: 'x', uri: 'u' }, podMediaId: 7001 }, 7001],
    ['without a photo', {}, undefined],
    ['a photo not yet uploaded', { podImageData: { type: 'image/png', data: 'x', uri: 'u' } }, undefined],
  ])('delivered %s', (_, change, mediaId) => {
    expect(statusUpdateRequest(order, fields({ statusId: 8, ...change })).pod_media_id).toBe(mediaId);
  });

  it('sends no media id when the pick moved away from delivered', () => {
    const params = statusUpdateRequest(order, fields({ statusId: 6, podImageData: { type: 'image/png', data: 'x', uri: 'u' }, podMediaId: 7001 }));
    expect(params).toEqual({ kx_order_number: 'KX9', status: 6, payment_status: '1' });
  });

  test.each<[unknown, '1' | '2', unknown, boolean]>([
    [2, '1', 2, false],
    ['2', '1', '2', false],
    [1, '2', '2', true],
    ['1', '1', '1', true],
    [undefined, '1', '1', false],
    [0, '2', '2', false],
  ])('an order paid %p with the pick %p sends %p; drop-down shown %p', (paid, pick, sent, shown) => {
    const held = { kx_order_number: 'KX', payment_status: paid } as Order;
    expect(paymentStatusToSend(held, { paymentStatusId: pick })).toBe(sent);
    expect(offersPayment(held)).toBe(shown);
  });
});
