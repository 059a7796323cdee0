import tsParser from '@typescript-eslint/parser';
import { RuleTester, type Rule } from 'eslint';

import a11yRules from './eslint-a11y';

const rule = a11yRules.rules['controls-speak'] as Rule.RuleModule;

// The app's own parser, so the cases read as the TSX the rule meets in src/.
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// [code, the message it must get, the control it names (Pressable unless given)]
const INVALID: [code: string, messageId: 'role' | 'name', name?: string][] = [
  // No role: reported as such, even when the name is missing too.
  ['<Pressable onPress={go} />', 'role'],
  ['<TouchableOpacity aria-label="x">نص</TouchableOpacity>', 'role', 'TouchableOpacity'],
  ['<TouchableHighlight />', 'role', 'TouchableHighlight'],
  ['<TouchableWithoutFeedback />', 'role', 'TouchableWithoutFeedback'],
  ['<TouchableNativeFeedback />', 'role', 'TouchableNativeFeedback'],
  ['<RN.Pressable />', 'role'],
  ['<Tappable onPress={go}><Icon /></Tappable>', 'role', 'Tappable'],
  // A role but nothing to call it by.
  ['<Pressable role="button" onPress={go} />', 'name'],
  ['<Pressable accessibilityRole="button"><Icon /></Pressable>', 'name'],
  ['<Pressable role="button">   </Pressable>', 'name'],
  ['<Pressable role="button">{/* icon only */}</Pressable>', 'name'],
  ['<Pressable role="button"><View><Image /></View></Pressable>', 'name'],
  ['<Pressable role="button"><></></Pressable>', 'name'],
  // A prop that is not a name.
  ['<Pressable role="button" testID="close" />', 'name'],
];

tester.run('controls-speak', rule, {
  valid: [
    // Role and name from the shared helpers: a spread is trusted whatever else is missing.
    '<Pressable {...a11y.button(label)} onPress={go} />',
    '<TouchableOpacity {...props} />',
    // A role and text inside: the text is the name.
    '<Pressable role="button" onPress={go}>اقرأ</Pressable>',
    '<Pressable accessibilityRole="button"><AppText>{title}</AppText></Pressable>',
    '<Pressable role="button"><Text /></Pressable>',
    '<Pressable role="link"><View><Image /><AppText>المزيد</AppText></View></Pressable>',
    '<Pressable role="button"><>{label}</></Pressable>',
    '<Pressable role="tab">{title}</Pressable>',
    // A role and a name, no text.
    '<Pressable role="button" aria-label={strings.close}><Icon /></Pressable>',
    '<TouchableHighlight accessibilityRole="button" accessibilityLabel="إغلاق" />',
    '<TouchableNativeFeedback role="button" aria-labelledby="heading" />',
    // Controls the rule does not know are left alone.
    '<View onTouchEnd={go} />',
    '<Button onPress={go} />',
    '<RN.View />',
  ],
  invalid: [
    ...INVALID.map(([code, messageId, name = 'Pressable']) => ({
      code,
      errors: [{ messageId, data: { name } }],
    })),
    {
      // Each control is judged on its own: a named outer control does not name an inner one.
      code: '<Pressable role="button" aria-label="خارج"><Pressable role="button" /></Pressable>',
      errors: [{ messageId: 'name', data: { name: 'Pressable' }, column: 44 }],
    },
  ],
});
