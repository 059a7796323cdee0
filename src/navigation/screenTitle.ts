import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** The app's name as the reader knows it, after every screen's own title. */
export const APP_TITLE = 'كافرو';

/** The document's title (the web's history entries and tabs) for a screen's own title. */
export function documentTitle(screenTitle: string | undefined): string {
  const title = screenTitle?.trim() ?? '';
  return title === '' ? APP_TITLE : `${title} - ${APP_TITLE}`;
}

/**
 * Names the page this component is on (its title option), so the web's document title follows the
 * reader; a page that has no title yet (still loading) goes by the app's name.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation !== undefined && title !== undefined && title.trim() !== '') {
      navigation.setOptions({ title });
    }
  }, [navigation, title]);
}
