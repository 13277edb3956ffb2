// The icon fonts the web build ships: each cut down to the glyphs the code
// draws (scripts/iconGlyphs.js) and written as WOFF2, by HarfBuzz's subsetter.
// The files go to a cache folder keyed by their content, so a rebuild with
// the same glyphs reuses them.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');
const { glyphSubset, packageFiles } = require('./iconGlyphs');

const root = path.resolve(__dirname, '..');

const FONT_FILES = packageFiles('fonts', 'ttf');

const CACHE = path.join(root, 'node_modules', '.cache', 'icon-fonts');

function fontPath(font) {
  return require.resolve(FONT_FILES[font], { paths: [root] });
}

/** The font's glyphs for these code points only, as WOFF2 (or 'sfnt', plain TrueType). */
async function subsetIconFont(font, codePoints, targetFormat = 'woff2') {
  const text = String.fromCodePoint(...[...new Set(codePoints)].sort((a, b) => a - b));
  return subsetFont(fs.readFileSync(fontPath(font)), text, { targetFormat });
}

/** For each icon font, the path of its subset holding the glyphs the code draws. */
async function writeIconSubsets(subset = glyphSubset(), cacheDir = CACHE) {
  fs.mkdirSync(cacheDir, { recursive: true });
  const out = {};
  for (const font of Object.keys(FONT_FILES)) {
    const codePoints = Object.values(subset[font] ?? {});
    const key = crypto
      .createHash('sha256')
      .update(fs.readFileSync(fontPath(font)))
      .update(JSON.stringify([...codePoints].sort((a, b) => a - b)))
      .digest('hex')
      .slice(0, 12);
    const file = path.join(cacheDir, key, `${font}-subset.woff2`);
    if (!fs.existsSync(file)) {
      const bytes = await subsetIconFont(font, codePoints);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // Written whole, then moved: a parallel build never reads half a file.
      const partial = `${file}.${process.pid}.part`;
      fs.writeFileSync(partial, bytes);
      fs.renameSync(partial, file);
    }
    out[font] = file;
  }
  return out;
}

module.exports = { FONT_FILES, fontPath, subsetIconFont, writeIconSubsets };
