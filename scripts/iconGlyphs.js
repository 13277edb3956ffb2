// The glyphs the web build carries: for each icon font, only the names the
// app's code draws (the IconNames table, name="…" literals, and the aliases),
// instead of the fonts' full maps of several thousand names.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');

// The icon fonts the app draws with, and the package each comes in.
const ICON_PACKAGES = {
  FontAwesome: '@react-native-vector-icons/fontawesome',
  MaterialIcons: '@react-native-vector-icons/material-icons',
  AntDesign: '@react-native-vector-icons/ant-design',
  Feather: '@react-native-vector-icons/feather',
};

/** For each icon font, the file its package keeps under `folder`, named after the font. */
function packageFiles(folder, ending) {
  return Object.fromEntries(Object.entries(ICON_PACKAGES).map(([font, pkg]) => [font, `${pkg}/${folder}/${font}.${ending}`]));
}

const GLYPH_MAPS = packageFiles('glyphmaps', 'json');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every glyph name the code under `srcDir` may draw. */
function glyphNamesIn(srcDir) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    // The table of names: every quoted value in it.
    if (path.basename(file) === 'IconNames.ts') {
      for (const m of text.matchAll(/:\s*'([a-z0-9-]+)'/g)) names.add(m[1]);
    }
    // A name written where it is drawn.
    for (const m of text.matchAll(/\b(?:name|icon)=["']([a-z0-9-]+)["']/g)) names.add(m[1]);
    // Every quoted name in an expression there: name={open ? 'chevron-up' : 'chevron-down'}.
    for (const m of text.matchAll(/\b(?:name|icon)=\{([^}]*)\}/g)) {
      for (const q of m[1].matchAll(/['"`]([a-z0-9-]+)['"`]/g)) names.add(q[1]);
    }
  }
  return names;
}

/** For each font, the glyphs of the names the code draws, at the font's own code points. */
function glyphSubset(srcDir = path.join(root, 'src')) {
  const aliases = JSON.parse(fs.readFileSync(path.join(root, 'src/platform/iconAliases.json'), 'utf8'));
  const names = glyphNamesIn(srcDir);
  const subset = {};
  for (const [font, file] of Object.entries(GLYPH_MAPS)) {
    const full = require(require.resolve(file, { paths: [root] }));
    const wanted = new Set(names);
    for (const [from, to] of Object.entries(aliases[font] ?? {})) if (names.has(from)) wanted.add(to);
    subset[font] = {};
    for (const name of [...wanted].sort()) {
      if (Object.prototype.hasOwnProperty.call(full, name)) subset[font][name] = full[name];
    }
  }
  return subset;
}

module.exports = { GLYPH_MAPS, glyphNamesIn, glyphSubset, packageFiles };
