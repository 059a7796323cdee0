// What the list library reads of react-native. It is CommonJS, so its requires would keep every
// part of react-native-web in the export; metro.config.js gives it this module instead.
// reactNative.node.test.ts checks the list against the library's own files.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
