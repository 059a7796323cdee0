// A local lint rule: components take every colour from the theme. A colour written out in code
// (#hex, rgb(), hsl()) or read from the light-only constants would stay the same in the dark
// theme, so outside src/theme/ both are reported.
const COLOUR = /#[0-9a-f]{3}(?:[0-9a-f]{1,5})?\b|\b(?:rgba?|hsla?)\(/i;
const STATIC = new Set(['AppColors', 'AppTextStyles']);

const themeColours = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme (useTheme / makeStyles), never from literals.' },
    messages: {
      literal: 'A literal colour ("{{text}}") stays the same in both themes: take a role from the theme.',
      static:
        '{{name}} is the light theme only: take colours and text styles from useTheme() or makeStyles().',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const match = COLOUR.exec(text);
      if (match) context.report({ node, messageId: 'literal', data: { text: match[0] } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
      MemberExpression(node) {
        if (node.object.type === 'Identifier' && STATIC.has(node.object.name)) {
          context.report({ node, messageId: 'static', data: { name: node.object.name } });
        }
      },
    };
  },
};

module.exports = { rules: { 'theme-colours': themeColours } };
