// Vector drawings: react-native-svg on the phone, its own web build in the browser.
export { default as Svg, Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
// The web build's typings of react-native-svg lack SvgProps, so take it from
// the one declaration both builds share (a type-only import).
export type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';
