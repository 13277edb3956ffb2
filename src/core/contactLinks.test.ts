import {
  callNumber,
  detailsShareText,
  dialLink,
  dialableNumber,
  listShareText,
  mapPlaceLink,
  shareWithWhatsapp,
  whatsappSendLink,
} from './contactLinks';
import { resetLinks, setLinksForTests } from '../platform/links';
import { fakeLinks } from '../platform/testing/fakeLinks';

afterEach(() => resetLinks());

describe('dial links', () => {
  test.each<[unknown, string, boolean, string | null]>([
    ['9876543210', 'android', false, 'tel:9876543210'],
    ['9876543210', 'ios', false, 'telprompt:9876543210'],
    ['9876543210', 'ios', true, 'tel:9876543210'],
    ['9876543210', 'web', false, 'tel:9876543210'],
    [' +91 98765-43210 ', 'android', false, 'tel:+919876543210'],
    ['98765 #43*21', 'android', false, 'tel:987654321'],
    ['1+2', 'android', false, 'tel:12'],
    [9876543210, 'android', false, 'tel:9876543210'],
    ['', 'android', false, null],
    ['   ', 'ios', false, null],
    [undefined, 'android', false, null],
    ['n/a', 'android', false, null],
  ])('%p on %s (always tel: %p) → %p', (raw, os, alwaysTel, expected) => {
    expect(dialLink(raw, { os, alwaysTel })).toBe(expected);
  });

  it('keeps the "+" only in front', () => {
    expect(dialableNumber('+')).toBeNull();
    expect(dialableNumber('+44')).toBe('+44');
  });
});

describe('share texts', () => {
  const order = {
    customer_name: 'ravi KUMAR',
    mobile: '9876543210',
    house_number: '#12 & 13',
    village: 'Hadapsar',
    street: 'MG Road',
    pincode: '411028',
    latitude: 18.5204,
    longitude: '73.8567',
  };

  it('writes the card form with the map link last', () => {
    expect(listShareText(order)).toBe(
      'Name : Ravi Kumar\n Mobile No.9876543210\nAddress : #12 & 13 Hadapsar MG Road 411028\nhttps://www.google.com/maps/place/18.5204,73.8567',
    );
  });

  it('writes the details form with an empty line before the map link', () => {
    expect(detailsShareText(order, '#12 & 13 MG Road Hadapsar\nPune ,Maharashtra -411028')).toBe(
      'Name : Ravi Kumar\nMobile No. 9876543210\nAddress : #12 & 13 MG Road Hadapsar\nPune ,Maharashtra -411028\n\nhttps://www.google.com/maps/place/18.5204,73.8567',
    );
  });

  test.each([
    [{}, 'Name : \n Mobile No.\nAddress : '],
    [{ customer_name: null, house_number: '  ', street: 'Lane 4', latitude: 0, longitude: 0 }, 'Name : \n Mobile No.\nAddress : Lane 4'],
    [{ latitude: 18.5, longitude: '' }, 'Name : \n Mobile No.\nAddress : '],
  ])('leaves out blanks and a missing position: %p', (fields, expected) => {
    expect(listShareText(fields)).toBe(expected);
    expect(detailsShareText(fields, '')).not.toMatch(/maps|\n$/);
  });

  test.each([
    [18.5, 73.8, 'https://www.google.com/maps/place/18.5,73.8'],
    ['-0.5', '0', 'https://www.google.com/maps/place/-0.5,0'],
    [undefined, 73.8, null],
    ['north', 73.8, null],
    [0, 0, null],
  ])('map place of %p,%p → %p', (lat, lng, expected) => {
    expect(mapPlaceLink(lat, lng)).toBe(expected);
  });

  it('sends the whole text: line breaks, "&", "#" and the rest encoded', () => {
    const text = listShareText(order);
    const link = whatsappSendLink(text);
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    const value = link.slice('whatsapp://send?text='.length);
    expect(value).not.toMatch(/[ \n&#!'()*]/);
    expect(new URL(link.replace('whatsapp://', 'https://x/')).searchParams.get('text')).toBe(text);
  });
});

describe('opening', () => {
  it('opens the dialer when something can dial', async () => {
    const links = fakeLinks();
    setLinksForTests(links);
    await expect(callNumber('98765 43210', { os: 'android' })).resolves.toBe('opened');
    expect(links.opened).toEqual(['tel:9876543210']);
  });

  test.each([
    ['no number', '', () => true],
    ['no dialer', '9876543210', () => false],
  ])('%s: unavailable and nothing opened', async (_, number, openable) => {
    const links = fakeLinks(openable);
    setLinksForTests(links);
    await expect(callNumber(number, { os: 'android' })).resolves.toBe('unavailable');
    expect(links.opened).toEqual([]);
  });

  it('ignores a failing check', async () => {
    setLinksForTests({ canOpenURL: () => Promise.reject(new Error('no')), openURL: async () => undefined });
    await expect(shareWithWhatsapp('hi')).resolves.toBe('ignored');
  });
});
