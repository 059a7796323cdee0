import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppColors } from '@/theme';
import type { RootStackParamList } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function EmptyWhitePage() {
  return <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
}

/** The root stack: the splash, then the home screen, and every page that `Utils` opens above the tabs. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={EmptyWhitePage} />
    </Stack.Navigator>
  );
}
