const fs = require('fs');
const os = require('os');
const path = require('path');
const { GLYPH_MAPS, glyphSubset } = require('./iconGlyphs');

const root = path.resolve(__dirname, '..');
const full = font => require(require.resolve(GLYPH_MAPS[font], { paths: [root] }));
const subset = glyphSubset();

describe('the web build\'s icon glyphs', () => {
  test.each([
    ['FontAwesome', 'navicon'],
    ['FontAwesome', 'share-square-o'],
    ['MaterialIcons', 'call'],
    ['AntDesign', 'info-circle'],
    ['Feather', 'arrow-left'],
  ])('%s keeps "%s", which a screen draws, at the font\'s own code point', (font, name) => {
    expect(subset[font][name]).toBe(full(font)[name]);
  });

  test('every name of the icon table that a font has is kept for that font', () => {
    const table = fs.readFileSync(path.join(root, 'src/core/IconNames.ts'), 'utf8');
    const names = [...table.matchAll(/:\s*'([a-z0-9-]+)'/g)].map(m => m[1]);
    const lost = Object.keys(GLYPH_MAPS).flatMap(font =>
      names.filter(name => name in full(font) && subset[font][name] !== full(font)[name]).map(name => `${font}:${name}`),
    );
    expect(lost).toEqual([]);
  });

  test('a name written in a new screen is picked up; one no code writes is left out', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallomart-icons-'));
    fs.writeFileSync(path.join(dir, 'Screen.tsx'), '<Icon font="MaterialIcons" name="delete-forever" />\n<Icon name={\'bell\'} />\n<Icon font="Feather" name={open ? \'chevron-up\' : "x-circle"} />');
    const picked = glyphSubset(dir);
    expect(picked.MaterialIcons['delete-forever']).toBe(full('MaterialIcons')['delete-forever']);
    expect(picked.FontAwesome.bell).toBe(full('FontAwesome').bell);
    expect(picked.Feather['chevron-up']).toBe(full('Feather')['chevron-up']);
    expect(picked.Feather['x-circle']).toBe(full('Feather')['x-circle']);
    expect(picked.MaterialIcons['zoom-in']).toBeUndefined();
  });

  test('carries a small part of the full maps', () => {
    const kept = Object.values(subset).reduce((n, map) => n + Object.keys(map).length, 0);
    const all = Object.keys(GLYPH_MAPS).reduce((n, font) => n + Object.keys(full(font)).length, 0);
    expect(kept).toBeLessThan(all / 20);
  });
});
