// The web build's icon glyphs, made at build time by scripts/iconGlyphs.js.
declare module 'virtual:icon-glyphs' {
  const glyphs: Record<'FontAwesome' | 'MaterialIcons' | 'AntDesign' | 'Feather', Record<string, number>>;
  export default glyphs;
}

// The icon fonts cut down to those glyphs (scripts/iconFonts.js): each font's file address.
declare module 'virtual:icon-fonts' {
  const fonts: Record<'FontAwesome' | 'MaterialIcons' | 'AntDesign' | 'Feather', string>;
  export default fonts;
}
