/*
 * Runs the `theme-colours` rule over short snippets of code. Valid snippets must produce no
 * report, and each invalid one must produce exactly the one error listed with it. The invalid
 * cases come from two lists, one for colour literals and one for reads from the light-only
 * constants, each mapped to its message.
 */
import tsParser from '@typescript-eslint/parser';
import { RuleTester, type Rule } from 'eslint';

import themeRules from './eslint-theme';

const rule = themeRules.rules['theme-colours'] as Rule.RuleModule;

const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// `#top` passes because `t` is not a hex digit, and `theme.AppColors` because the object being
// read is `theme`.
tester.run('theme-colours', rule, {
  valid: [
    'const styles = makeStyles((t) => ({ page: { backgroundColor: t.colors.background } }));',
    '<View style={{ backgroundColor: colors.surface }} />',
    // Not colours: an address's fragment, a heading number, text that merely holds a "#".
    "const url = 'https://example.com/page#top';",
    "const tag = '#أخبار';",
    "const code = '#' + hex;",
    // Other members of a module named like the constants are not read from them.
    'const palette = theme.AppColors;',
  ],
  invalid: [
    ...[
      "const c = '#1F2243';",
      "const c = '#fff';",
      "const c = '#1F224380';",
      "const s = { color: 'rgba(0, 0, 0, 0.5)' };",
      "const s = { color: 'rgb(1,2,3)' };",
      "const s = { color: 'hsl(10, 20%, 30%)' };",
      "const s = { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.16)' };",
      'const css = `a{color:#dc3545}`;',
      '<View style={{ backgroundColor: "#000000" }} />',
    ].map((code) => ({ code, errors: [{ messageId: 'literal' }] })),
    ...[
      ['const c = AppColors.dark_blue;', 'AppColors'],
      ['<AppText style={AppTextStyles.text14_bold_blue} />', 'AppTextStyles'],
    ].map(([code, name]) => ({ code: code!, errors: [{ messageId: 'static', data: { name } }] })),
  ],
});
