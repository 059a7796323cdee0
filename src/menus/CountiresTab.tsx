import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { present } from '@/content/present';
import { opening } from '@/navigation/pageFocus';
import { useConfiguration } from '@/state/configurationSlot';
import { AppColors, AppText, AppTextStyles } from '@/theme';
import { generateAppbarWithIcon, pushPage } from '@/utils/Utils';

import { Separator } from './MenuParts';

/** The countries the site covers; each opens its listing. */
export function CountiresTab() {
  const configuration = useConfiguration();
  const countries = present(configuration?.Countries);
  return (
    <View style={styles.page}>
      {generateAppbarWithIcon()}
      <FlatList
        style={styles.page}
        data={countries}
        keyExtractor={(country, index) => (country.Id === null ? `none-${index}` : String(country.Id))}
        testID="CountiresTab.list"
        renderItem={({ item: country }) => (
          <View>
            <Pressable
              accessibilityRole="button"
              onPress={opening(() => void pushPage('NewsListingScreen', { country }))}
              style={styles.row}
            >
              <AppText style={AppTextStyles.text14_bold_blue}>{country.Title}</AppText>
            </Pressable>
            <Separator inset />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.windowbackground },
  row: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
