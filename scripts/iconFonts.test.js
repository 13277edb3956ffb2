const fs = require('fs');
const os = require('os');
const path = require('path');
const { FONT_FILES, fontPath, subsetIconFont, writeIconSubsets } = require('./iconFonts');
const { glyphSubset } = require('./iconGlyphs');

// The code points a TrueType font maps (its cmap's format 4 and 12 tables).
function mappedCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const points = new Set();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + 2 * s);
        const start = font.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

const drawn = glyphSubset();

describe('the icon fonts the web build ships', () => {
  test.each(Object.keys(FONT_FILES))('%s keeps every glyph the code draws and drops the rest', async font => {
    const wanted = Object.values(drawn[font]);
    expect(wanted.length).toBeGreaterThan(0);
    const full = mappedCodePoints(fs.readFileSync(fontPath(font)));
    const kept = mappedCodePoints(Buffer.from(await subsetIconFont(font, wanted, 'sfnt')));
    expect([...kept].filter(c => c > 0x20).sort()).toEqual([...new Set(wanted)].sort());
    expect(full.size).toBeGreaterThan(kept.size);
  });

  test('writes one WOFF2 file per font and reuses it while the glyphs stay the same', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    try {
      const first = await writeIconSubsets(drawn, dir);
      expect(Object.keys(first).sort()).toEqual(Object.keys(FONT_FILES).sort());
      for (const file of Object.values(first)) expect(fs.readFileSync(file).toString('latin1', 0, 4)).toBe('wOF2');
      expect(await writeIconSubsets(drawn, dir)).toEqual(first);
      // One more glyph drawn makes a new file.
      const glyphMap = require(require.resolve('@react-native-vector-icons/feather/glyphmaps/Feather.json'));
      const [name, codePoint] = Object.entries(glyphMap).find(([n]) => !(n in drawn.Feather));
      const more = { ...drawn, Feather: { ...drawn.Feather, [name]: codePoint } };
      const next = await writeIconSubsets(more, dir);
      expect(next.Feather).not.toBe(first.Feather);
      expect(next.FontAwesome).toBe(first.FontAwesome);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
