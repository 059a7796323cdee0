// On the phones the tab navigator's own views (native screens, fades through Animated).
export { createBottomTabNavigator as createKeptTabNavigator } from '@react-navigation/bottom-tabs';
