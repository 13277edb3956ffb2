import { buildShareLink, encodeLinkText } from './shareLink';

function paramsOf(link: string) {
  expect(link.startsWith('whatsapp://send?')).toBe(true);
  return new URLSearchParams(link.slice('whatsapp://send?'.length));
}

test('the link carries exactly the url and the text, whatever they hold', () => {
  const text = 'Shop 12 & Sons, #3 Laxmi Road\nGet it now %26 save=more?';
  const url = 'https://play.example/store?id=com.x&ref=a b';
  const params = paramsOf(buildShareLink(url, text));
  expect([...params.keys()]).toEqual(['url', 'text']);
  expect(params.get('url')).toBe(url);
  // The text's own "%26" stays the ampersand it stands for.
  expect(params.get('text')).toBe('Shop 12 & Sons, #3 Laxmi Road\nGet it now & save=more?');
});

test.each([
  ['a b', 'a%20b'],
  ['x&y', 'x%26y'],
  ['%26', '%26'],
  ['50%', '50%25'],
  ['', ''],
])('%p is written %p', (text, encoded) => {
  expect(encodeLinkText(text)).toBe(encoded);
});
