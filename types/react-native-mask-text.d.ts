// The package's own type of its mask formatter, for the file the app imports it from.
declare module 'react-native-mask-text/lib/commonjs/utils/toPattern' {
  export { default } from 'react-native-mask-text/lib/typescript/src/utils/toPattern';
}
