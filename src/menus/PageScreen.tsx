import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HtmlView } from '@/html/HtmlView';
import type { RootStackParamList } from '@/navigation/rootStack';
import { AppColors, AppTextStyles } from '@/theme';
import { generateAppbar } from '@/utils/Utils';

export type PageScreenProps = NativeStackScreenProps<RootStackParamList, 'PageScreen'>;

/** One static page of the site: its title in the bar, its HTML body below; links go to `openLink`. */
export function PageScreen({ route }: PageScreenProps) {
  const { page } = route.params;
  return (
    <View style={styles.page}>
      {generateAppbar(page.Title ?? '')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="PageScreen.scroll">
          <HtmlView
            html={page.Body ?? ''}
            textStyle={AppTextStyles.text10_bold_blue}
            testID="PageScreen.body"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
});
