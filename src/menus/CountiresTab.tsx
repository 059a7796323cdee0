/*
 * Draws the tab page that lists the configuration's countries under an app bar. The country record
 * itself travels as the parameter when a row pushes `NewsListingScreen`, so that screen needs no
 * lookup by Id. A country without an Id is still listed and can still be opened.
 */
import { FlatList, View } from 'react-native';

import { present } from '@/content/present';
import { useAppLocalizations } from '@/i18n';
import { frames } from '@/layout/frames';
import { opening } from '@/navigation/pageFocus';
import { useConfiguration } from '@/state/configurationSlot';
import { AppText, makeStyles, useTheme, Tappable } from '@/theme';
import { generateAppbarWithIcon, pushPage } from '@/utils/Utils';

import { Separator } from './MenuParts';

/** The countries the site covers; each opens its listing. */
export function CountiresTab() {
  const styles = useStyles();
  const theme = useTheme();
  const configuration = useConfiguration();
  const localizations = useAppLocalizations();
  // The rows read `country.Id` and `country.Title` unchecked, so null entries have to be gone by
  // here; the configuration itself may still be absent.
  const countries = present(configuration?.Countries);
  return (
    <View style={styles.page}>
      {generateAppbarWithIcon(localizations.translate('a11y_tab_countries'))}
      <FlatList
        style={styles.page}
        contentContainerStyle={frames.readable}
        data={countries}
        keyExtractor={(country, index) => (country.Id === null ? `none-${index}` : String(country.Id))}
        testID="CountiresTab.list"
        renderItem={({ item: country }) => (
          <View>
            <Tappable
              accessibilityRole="button"
              onPress={opening(() => void pushPage('NewsListingScreen', { country }))}
              style={styles.row}
            >
              <AppText style={theme.text.text14_bold_blue}>{country.Title}</AppText>
            </Tappable>
            <Separator inset />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets a row grow when a long title wraps or the text is
 * enlarged.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  row: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
}));
