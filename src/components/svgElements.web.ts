// The browser's elements are the package's web ones, which its index gives.
// eslint-disable-next-line no-restricted-imports
export {
  default,
  ClipPath,
  Defs,
  G,
  Image,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';
