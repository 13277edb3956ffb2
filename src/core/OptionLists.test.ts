import { OptionLists, copyOptions } from './OptionLists';
import { IconNames } from './IconNames';
import { Strings } from './Strings';
import { hasGlyph } from '../platform/icons';

describe('OptionLists', () => {
  test.each([
    ['DRAWER', 7],
    ['WEEKLY_OFF', 8],
    ['ORDER_STATUS', 5],
    ['ORDER_STATUS_FILTER', 10],
    ['CANCELLATION_REASON', 9],
    ['ORDER_CANCELLATION_REASONS_LIST', 8],
  ] as const)('%s has %d entries', (name, count) => {
    expect(OptionLists[name]).toHaveLength(count);
  });

  it('holds the six lists in order', () => {
    expect(Object.keys(OptionLists)).toEqual([
      'DRAWER',
      'WEEKLY_OFF',
      'ORDER_STATUS',
      'ORDER_STATUS_FILTER',
      'CANCELLATION_REASON',
      'ORDER_CANCELLATION_REASONS_LIST',
    ]);
  });

  it('lists the drawer menu in order, the share entry told by its title', () => {
    expect(OptionLists.DRAWER.map(({ id, link, title, icon }) => [id, link, title, icon])).toEqual([
      ['0', 'home', 'Home', 'home'],
      ['1', 'profile', 'My Profile', 'user'],
      ['2', 'OrderList', 'Manage Orders', 'list-ul'],
      ['3', 'AddProduct', 'Manage Products', 'cart-plus'],
      ['4', 'Inventory', 'Manage Inventory', 'cart-plus'],
      ['6', 'OrderList', 'Share', 'share-square-o'],
      ['8', 'ChangePassword', 'Change Password', 'lock'],
    ]);
    expect(OptionLists.DRAWER.filter(item => item.title === Strings.SHARE)).toHaveLength(1);
  });

  // Readers compare ids strictly: numbers stay numbers, codes stay texts.
  test.each([
    ['WEEKLY_OFF', [0, 1, 2, 3, 4, 5, 6, 7]],
    ['ORDER_STATUS', [3, 6, 7, 8, 9]],
    ['ORDER_STATUS_FILTER', [6, 7, 1, 2, 8, 5, 9, 3, 12, 11]],
    ['CANCELLATION_REASON', ['001', '002', '003', '004', '005', '006', '007', '008', '009']],
    ['ORDER_CANCELLATION_REASONS_LIST', ['011', '012', '013', '014', '015', '016', '017', '018']],
  ] as const)('%s has the ids %j', (name, ids) => {
    expect(OptionLists[name].map(item => item.id)).toEqual(ids);
  });

  test.each([
    ['WEEKLY_OFF', 0, 'NO'],
    ['WEEKLY_OFF', 7, 'Saturday'],
    ['ORDER_STATUS_FILTER', 2, 'New Order'],
    ['ORDER_STATUS_FILTER', 12, 'Paid to Company'],
    ['CANCELLATION_REASON', '009', 'Product available at lower price the order price'],
    ['ORDER_CANCELLATION_REASONS_LIST', '016', 'Accident / rain / strike / vehicle issues'],
  ] as const)('%s labels %j "%s"', (name, id, label) => {
    const list: ReadonlyArray<{ id: number | string; label: string }> = OptionLists[name];
    expect(list.find(item => item.id === id)?.label).toBe(label);
  });

  it('cannot be changed, neither a list nor an entry', () => {
    const drawer = OptionLists.DRAWER as unknown as Array<{ title: string }>;
    expect(() => drawer.push({ title: 'Extra' })).toThrow(TypeError);
    for (const list of Object.values(OptionLists)) {
      expect(Object.isFrozen(list)).toBe(true);
      expect(list.every(item => Object.isFrozen(item))).toBe(true);
    }
    expect(OptionLists.DRAWER).toHaveLength(7);
    expect(OptionLists.ORDER_STATUS_FILTER[0]).not.toHaveProperty('isSelected');
  });

  it('gives screens copies they can mark without touching the shared list', () => {
    const chips = copyOptions(OptionLists.ORDER_STATUS_FILTER);
    chips[0].isSelected = true;
    chips.push({ id: 99, label: 'own' });
    expect(chips[0]).toEqual({ id: 6, label: 'Packed', isSelected: true });
    expect(OptionLists.ORDER_STATUS_FILTER).toHaveLength(10);
    expect(OptionLists.ORDER_STATUS_FILTER.some(item => 'isSelected' in item)).toBe(false);
    expect(copyOptions(OptionLists.ORDER_STATUS_FILTER)[0]).toEqual({ id: 6, label: 'Packed' });
  });
});

describe('IconNames', () => {
  it('holds 49 Font Awesome keys and 2 of the second table', () => {
    expect(Object.keys(IconNames.FONTAWESOME)).toHaveLength(49);
    expect(Object.keys(IconNames.ICONNAME)).toHaveLength(2);
  });

  // CALL is drawn with Material Icons; four names of the table are later
  // Font Awesome names that no screen draws.
  const NOT_FONT_AWESOME_4 = ['CALL', 'iconCalender', 'icon5city', 'DELETE', 'LOGGOUT'];

  it('names glyphs that the Font Awesome font has, for every key a screen may draw', () => {
    const missing = Object.entries(IconNames.FONTAWESOME)
      .filter(([, glyph]) => !hasGlyph('FontAwesome', glyph))
      .map(([key]) => key);
    expect(missing).toEqual(NOT_FONT_AWESOME_4);
  });

  test.each([
    ['MaterialIcons', IconNames.FONTAWESOME.CALL],
    ['AntDesign', IconNames.ICONNAME.INFO_CIRCLE],
    ['Feather', 'arrow-left'],
  ] as const)('%s draws "%s"', (font, glyph) => {
    expect(hasGlyph(font, glyph)).toBe(true);
  });
});
