import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Escape closes the page, as it closes a viewer over a page on the web. Only while the page is
 * the one shown, and not when something inside it took the key first.
 */
export function useEscapeCloses(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!navigation.isFocused() || !navigation.canGoBack()) return;
      event.preventDefault();
      navigation.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation]);
}
