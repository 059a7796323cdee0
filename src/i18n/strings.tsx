import { createContext, useContext, type ReactNode } from 'react';

import { AppLocalizations, ARABIC } from './AppLocalizations';
import arTable from '../../i18n/ar.json';

/**
 * The app's one locale. The table is bundled, so it is built synchronously at start-up and
 * never reloaded; code outside React (dialogs, notices) reads the same instance.
 */
export const appLocalizations = new AppLocalizations(ARABIC);
appLocalizations.loadTable(arTable);

const LocalizationsContext = createContext<AppLocalizations>(appLocalizations);

export function LocalizationsProvider({
  value = appLocalizations,
  children,
}: {
  value?: AppLocalizations;
  children: ReactNode;
}) {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** `AppLocalizations.of(context)` for components. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
