// The web build's icon glyphs, made at build time by scripts/iconGlyphs.js.
declare module 'virtual:icon-glyphs' {
  const glyphs: Record<'FontAwesome' | 'MaterialIcons' | 'AntDesign' | 'Feather', Record<string, number>>;
  export default glyphs;
}
