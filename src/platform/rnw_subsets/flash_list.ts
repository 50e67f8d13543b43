// What FlashList takes from React Native, on the web. Its build is CommonJS and requires the
// whole of React Native, which would keep every part of react-native-web in the first page's
// code (the tree shaking cannot see which ones it reads); metro.config.js hands it this module
// instead. The unit test beside it checks that every part the library reads is here.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
