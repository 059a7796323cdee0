// On the phones the native stack keeps a covered page's views, and with them its scroll offsets.
export { createNativeStackNavigator as createKeptStackNavigator } from '@react-navigation/native-stack';
