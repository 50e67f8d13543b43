// What the HTML renderer takes from React Native, on the web: like FlashList's build it is
// CommonJS and requires the whole of React Native (see flash_list.ts).
export {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
