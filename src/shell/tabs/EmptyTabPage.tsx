import { View } from 'react-native';

import { AppColors } from '@/theme';

/** The first page of a tab whose screens have not been built yet. */
export function EmptyTabPage() {
  return <View style={{ flex: 1, backgroundColor: AppColors.windowbackground }} />;
}
