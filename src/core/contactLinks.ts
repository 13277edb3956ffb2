// Calling a buyer and sharing the buyer's details with WhatsApp: the links,
// the share texts, and opening them through the links port.
import { Platform } from 'react-native';
import { getLinks } from '../platform/links';
import { toTitleCase, valueText } from './textHelpers';

const TEL = 'tel:';
const TELPROMPT = 'telprompt:';
const WHATSAPP_SEND = 'whatsapp://send?text=';
const MAP_PLACE = 'https://www.google.com/maps/place/';

export type LinkOutcome = 'opened' | 'unavailable' | 'ignored';

type Text = string | number | null | undefined;


/** A leading "+" and the digits of the number; null when it holds no digit. */
export function dialableNumber(raw: unknown): string | null {
  const text = valueText(raw).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return (text.startsWith('+') ? '+' : '') + digits;
}

export type DialOptions = {
  /** The platform the link is for; the running one unless told. */
  os?: string;
  /** "tel:" on every platform (the ONDC order details). */
  alwaysTel?: boolean;
};

/** "tel:" + number, or "telprompt:" + number on iOS; null when nothing can be dialled. */
export function dialLink(raw: unknown, { os = Platform.OS, alwaysTel = false }: DialOptions = {}): string | null {
  const number = dialableNumber(raw);
  if (!number) return null;
  return (os === 'ios' && !alwaysTel ? TELPROMPT : TEL) + number;
}

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The map place of a position as received; null without one (0,0 is the "no position" of an empty record). */
export function mapPlaceLink(latitude: unknown, longitude: unknown): string | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === null || lng === null || (lat === 0 && lng === 0)) return null;
  return `${MAP_PLACE}${String(latitude).trim()},${String(longitude).trim()}`;
}

export type ShareFields = {
  customer_name?: Text;
  mobile?: Text;
  house_number?: Text;
  village?: Text;
  street?: Text;
  pincode?: Text;
  latitude?: Text;
  longitude?: Text;
};

const joinPresent = (parts: unknown[]): string =>
  parts
    .map(valueText)
    .filter(part => part.trim() !== '')
    .join(' ');

/** The order card's share text. */
export function listShareText(order: ShareFields): string {
  const lines = [
    'Name : ' + valueText(toTitleCase(valueText(order.customer_name))),
    ' Mobile No.' + valueText(order.mobile),
    'Address : ' + joinPresent([order.house_number, order.village, order.street, order.pincode]),
  ];
  const map = mapPlaceLink(order.latitude, order.longitude);
  if (map) lines.push(map);
  return lines.join('\n');
}

/** The order details' share text; `address` is the delivery address the screen shows. */
export function detailsShareText(order: ShareFields, address: string): string {
  const lines = [
    'Name : ' + valueText(toTitleCase(valueText(order.customer_name))),
    'Mobile No. ' + valueText(order.mobile),
    'Address : ' + address,
  ];
  const map = mapPlaceLink(order.latitude, order.longitude);
  if (map) lines.push('', map);
  return lines.join('\n');
}

/** Percent-encodes a query value, the sub-delimiters encodeURIComponent leaves alone included. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, c => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

export function whatsappSendLink(text: string): string {
  return WHATSAPP_SEND + encodeQueryValue(text);
}

async function openIfPossible(link: string): Promise<LinkOutcome> {
  try {
    const links = getLinks();
    if (!(await links.canOpenURL(link))) return 'unavailable';
    await links.openURL(link);
    return 'opened';
  } catch {
    // A failed check or open is not the dealer's business.
    return 'ignored';
  }
}

/** Opens the dialer; 'unavailable' when the number can't be dialled or nothing can dial it. */
export async function callNumber(raw: unknown, options: DialOptions = {}): Promise<LinkOutcome> {
  const link = dialLink(raw, options);
  return link ? openIfPossible(link) : 'unavailable';
}

/** Opens WhatsApp with the text ready to send; 'unavailable' when it is not installed. */
export function shareWithWhatsapp(text: string): Promise<LinkOutcome> {
  return openIfPossible(whatsappSendLink(text));
}
