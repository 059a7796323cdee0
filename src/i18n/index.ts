export {
  AppLocalizations,
  AppLocalizationsDelegate,
  ARABIC,
  canonicalLanguageCode,
  type AppLocale,
  type StringKey,
} from './AppLocalizations';
export { appLocalizations, LocalizationsProvider, useAppLocalizations } from './strings';
