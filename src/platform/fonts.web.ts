// The browser gets each face under the exact family name the styles use, and
// each icon font under the name its icon set draws with.
import roboto400Latin from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto400LatinExt from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import roboto500Latin from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto500LatinExt from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2?url';
import roboto700Latin from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import roboto700LatinExt from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2?url';
import roboto900Latin from '@fontsource/roboto/files/roboto-latin-900-normal.woff2?url';
import roboto900LatinExt from '@fontsource/roboto/files/roboto-latin-ext-900-normal.woff2?url';
// Only the glyphs the app draws (scripts/iconFonts.js), as WOFF2.
import ICON_FONT_FILES from 'virtual:icon-fonts';

// The subsets fontsource publishes; the rupee sign lives in latin-ext.
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, ' +
  'U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

type Face = { family: string; url: string; format: 'woff2'; range?: string; display: 'swap' | 'block' };

const ROBOTO: ReadonlyArray<readonly [string, string, string]> = [
  ['Roboto-Regular', roboto400Latin, roboto400LatinExt],
  ['Roboto-Medium', roboto500Latin, roboto500LatinExt],
  ['Roboto-Bold', roboto700Latin, roboto700LatinExt],
  ['Roboto-Black', roboto900Latin, roboto900LatinExt],
];

/** Icon fonts under the PostScript names the icon sets ask for. */
const ICON_FONTS: ReadonlyArray<readonly [string, string]> = [
  ['FontAwesome', ICON_FONT_FILES.FontAwesome],
  ['MaterialIcons-Regular', ICON_FONT_FILES.MaterialIcons],
  ['AntDesign', ICON_FONT_FILES.AntDesign],
  ['Feather', ICON_FONT_FILES.Feather],
];

export const FONT_FACES: ReadonlyArray<Face> = [
  ...ROBOTO.flatMap(([family, latin, latinExt]): Face[] => [
    { family, url: latin, format: 'woff2', range: LATIN, display: 'swap' },
    { family, url: latinExt, format: 'woff2', range: LATIN_EXT, display: 'swap' },
  ]),
  ...ICON_FONTS.map(([family, url]): Face => ({ family, url, format: 'woff2', display: 'block' })),
];

const STYLE_ID = 'pallomart-fonts';

function faceRule(face: Face): string {
  const range = face.range ? `unicode-range: ${face.range};` : '';
  // One weight per family: a text in "Roboto-Bold" is bold through its face,
  // whatever weight its style also names. Text shows at once in a fallback
  // face until Roboto has come; an icon waits for its font (a few KB, asked
  // for early), since its code point drawn in a fallback face is a box.
  return (
    `@font-face { font-family: '${face.family}'; src: url('${face.url}') format('${face.format}'); ` +
    `font-weight: 100 900; font-style: normal; font-display: ${face.display}; ${range} }`
  );
}

export function loadFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FONT_FACES.map(faceRule).join('\n');
  document.head.appendChild(style);
}
