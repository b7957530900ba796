// Phones' JavaScript has no full URL parser: this installs one, on import.
import 'react-native-url-polyfill/auto';
