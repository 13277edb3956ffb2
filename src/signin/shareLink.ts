// WhatsApp's send link. Both values are percent-encoded, so blanks, "&",
// "#" or "=" in them cannot cut the link short or add parameters. The share
// text already writes its ampersand as "%26"; that escape is kept as it is.
const SEND_LINK = 'whatsapp://send';
const KEPT_ESCAPE = '%26';

export function encodeLinkText(text: string): string {
  return text.split(KEPT_ESCAPE).map(encodeURIComponent).join(KEPT_ESCAPE);
}

export function buildShareLink(storeUrl: string, text: string): string {
  return `${SEND_LINK}?url=${encodeURIComponent(storeUrl)}&text=${encodeLinkText(text)}`;
}
