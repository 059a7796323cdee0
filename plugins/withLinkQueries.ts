import {
  withAndroidManifest,
  withInfoPlist,
  type AndroidConfig,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Expo loads a plugin file on its own: it may import packages and JSON, but no other TypeScript file.
import schemes from '../src/links/schemes.json';

export type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<AndroidManifest['manifest']['queries'][number]['intent']>[number];

const VIEW = 'android.intent.action.VIEW';

/** What Android must be told the app asks about: links open with ACTION_VIEW on the address. */
export const ANDROID_QUERY_SCHEMES: readonly string[] = [
  ...schemes.web,
  ...schemes.handlers,
  ...schemes.socialApps,
];
/** iOS answers canOpenURL only for schemes it was told of; the web schemes it always knows. */
export const IOS_QUERY_SCHEMES: readonly string[] = [...schemes.handlers, ...schemes.socialApps];

const viewIntent = (scheme: string): QueryIntent => ({
  action: [{ $: { 'android:name': VIEW } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** The schemes a plain VIEW intent is declared for, as Linking.canOpenURL builds it (no category). */
export function declaredViewSchemes(manifest: AndroidManifest): Set<string> {
  const declared = new Set<string>();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      const views = (intent.action ?? []).some((action) => action.$['android:name'] === VIEW);
      if (!views || (intent.category ?? []).length > 0) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$['android:scheme'];
        if (scheme !== undefined) declared.add(scheme);
      }
    }
  }
  return declared;
}

/** Adds a VIEW query per scheme the app opens, once, beside the queries other plugins declared. */
export function addAndroidQueries(manifest: AndroidManifest): AndroidManifest {
  const declared = declaredViewSchemes(manifest);
  const missing = ANDROID_QUERY_SCHEMES.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  const [first, ...others] = manifest.manifest.queries ?? [];
  // Into the template's own <queries>, when there is one.
  manifest.manifest.queries = [
    { ...first, intent: [...(first?.intent ?? []), ...missing.map(viewIntent)] },
    ...others,
  ];
  return manifest;
}

/** Adds the schemes to LSApplicationQueriesSchemes, keeping what is there. */
export function addIosQueries(infoPlist: Record<string, unknown>): Record<string, unknown> {
  const current = infoPlist.LSApplicationQueriesSchemes;
  const existing = Array.isArray(current) ? current.filter((item) => typeof item === 'string') : [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...existing, ...IOS_QUERY_SCHEMES])];
  return infoPlist;
}

/**
 * Android 11 and later answer "no" to canOpenURL for any scheme the manifest does not declare, so a
 * link in an article or a banner would do nothing; iOS does the same for schemes missing from
 * LSApplicationQueriesSchemes.
 */
const withLinkQueries: ConfigPlugin = (config) => {
  const withAndroid = withAndroidManifest(config, (mod) => {
    mod.modResults = addAndroidQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    mod.modResults = addIosQueries(mod.modResults) as typeof mod.modResults;
    return mod;
  });
};

export default withLinkQueries;
