import { Platform } from 'react-native';

import { cairoFaceName, type CairoWeight } from './cairoFaces';

export type { CairoWeight } from './cairoFaces';

const IOS_POSTSCRIPT: Record<CairoWeight, string> = {
  200: 'Cairo-ExtraLight',
  300: 'Cairo-Light',
  400: 'Cairo-Regular',
  500: 'Cairo-Medium',
  700: 'Cairo-Bold',
};

/**
 * The one place that knows how a Cairo weight is named on each platform: iOS finds embedded
 * fonts by PostScript name, Android by file name, and the web by the name `useFonts` registered.
 * Each face is its own family, so no fontWeight is set (that would make the platform fake a bold).
 */
export function cairoFace(weight: CairoWeight): { fontFamily: string } {
  return { fontFamily: Platform.OS === 'ios' ? IOS_POSTSCRIPT[weight] : cairoFaceName(weight) };
}

const WEIGHTS: readonly CairoWeight[] = [200, 300, 400, 500, 700];

/** The Cairo weight a face from `cairoFace` stands for; undefined for any other family. */
export function cairoWeightOf(fontFamily: string | undefined): CairoWeight | undefined {
  return WEIGHTS.find((weight) => cairoFace(weight).fontFamily === fontFamily);
}
