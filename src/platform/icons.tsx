import { FontAwesome } from '@react-native-vector-icons/fontawesome/static';
import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import { AntDesign } from '@react-native-vector-icons/ant-design/static';
import { Feather } from '@react-native-vector-icons/feather/static';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import antDesignGlyphs from '@react-native-vector-icons/ant-design/glyphmaps/AntDesign.json';
import featherGlyphs from '@react-native-vector-icons/feather/glyphmaps/Feather.json';
import { iconKit, type AnyIconSet } from './iconSet';
import { loadFonts } from './fonts';

export { resolveGlyphName, type IconFont, type VectorIconProps } from './iconSet';

loadFonts();

// The phone keeps the fonts' full maps: its bundle is not downloaded.
export const { hasGlyph, VectorIcon } = iconKit(
  {
    FontAwesome: FontAwesome as unknown as AnyIconSet,
    MaterialIcons: MaterialIcons as unknown as AnyIconSet,
    AntDesign: AntDesign as unknown as AnyIconSet,
    Feather: Feather as unknown as AnyIconSet,
  },
  { FontAwesome: fontAwesomeGlyphs, MaterialIcons: materialGlyphs, AntDesign: antDesignGlyphs, Feather: featherGlyphs },
);
