/*
 * Shows one HTML page, taken from the route or looked up by its id, and an empty view when neither
 * gives one. Navigation may hand over the whole page record, which is then drawn as it is. With an
 * id alone, the page is worked out again on each render from the translations and settings or from
 * the configuration.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { present } from '@/content/present';
import type { HtmlPage } from '@/content/records';
import { HtmlView } from '@/html/HtmlView';
import { useAppLocalizations } from '@/i18n';
import { frames } from '@/layout/frames';
import type { RootStackParamList } from '@/navigation/rootStack';
import { useConfiguration } from '@/state/configurationSlot';
import { EmptyView } from '@/status/EmptyView';
import { makeStyles, useTheme } from '@/theme';
import { generateAppbar } from '@/utils/Utils';

import { contactPage } from './contactPage';

export type PageScreenProps = NativeStackScreenProps<RootStackParamList, 'PageScreen'>;

/** One static page of the site: its title in the bar, its HTML body below; links go to `openLink`. */
export function PageScreen({ route }: PageScreenProps) {
  const styles = useStyles();
  const theme = useTheme();
  const configuration = useConfiguration();
  const localizations = useAppLocalizations();
  // A record passed in the route wins over the id. The id `contact` names a page built here and is
  // not searched for in the configuration. For other ids the top footer pages are searched before
  // the rest, so the first match wins if an Id occurs in both lists.
  const { pageId, page: opened } = route.params;
  // Opened by its address, the page is found again among the configuration's pages.
  const page: HtmlPage | undefined =
    opened ??
    (pageId === 'contact'
      ? contactPage((key) => localizations.translate(key), settings)
      : [...present(configuration?.TopFooterPages), ...present(configuration?.OtherFooterPages)].find(
          (candidate) => candidate.Id === pageId,
        ));
  // Also reached while the configuration is absent, since both lists are then empty; a later
  // render that has the pages finds the page.
  if (page === undefined) {
    return (
      <View style={styles.page} testID="PageScreen.notFound">
        {generateAppbar('')}
        <EmptyView message="page_notFound" />
      </View>
    );
  }
  // The bar already covers the top edge, so the safe area pads only the other three.
  return (
    <View style={styles.page}>
      {generateAppbar(page.Title ?? '')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView contentContainerStyle={[frames.column, styles.content]} testID="PageScreen.scroll">
          <HtmlView
            html={page.Body ?? ''}
            textStyle={theme.text.text10_bold_blue}
            title={page.Title ?? undefined}
            testID="PageScreen.body"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { padding: 16 },
}));
