// A local lint rule: every pressable control says what it is to a screen reader. A Tappable (or a
// touchable) needs a role, and one without any text inside needs a name; both may come from a
// spread of the shared helpers (`{...a11y.button(name)}`), which the rule trusts.
const PRESSABLES = new Set([
  'Tappable',
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const ROLE_PROPS = new Set(['role', 'accessibilityRole']);
const NAME_PROPS = new Set(['aria-label', 'accessibilityLabel', 'aria-labelledby']);
const TEXT_ELEMENTS = new Set(['AppText', 'Text']);

function elementName(node) {
  const name = node.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

function containsText(children) {
  return children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXExpressionContainer') return child.expression.type !== 'JSXEmptyExpression';
    if (child.type === 'JSXElement') {
      return TEXT_ELEMENTS.has(elementName(child.openingElement)) || containsText(child.children);
    }
    if (child.type === 'JSXFragment') return containsText(child.children);
    return false;
  });
}

const controlsSpeak = {
  meta: {
    type: 'problem',
    docs: { description: 'Pressable controls carry an accessible role, and a name when they hold no text.' },
    messages: {
      role: '{{name}} needs a role: spread a11y.button() / a11y.tab() … from @/theme, or set role.',
      name: '{{name}} holds no text: give it an Arabic name from the string table (aria-label or a11y.button(name)).',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const name = elementName(opening);
        if (!PRESSABLES.has(name)) return;
        const attributes = opening.attributes;
        if (attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        const props = new Set(attributes.map((a) => a.name && a.name.name));
        if (![...ROLE_PROPS].some((p) => props.has(p))) {
          context.report({ node: opening, messageId: 'role', data: { name } });
          return;
        }
        if (![...NAME_PROPS].some((p) => props.has(p)) && !containsText(node.children)) {
          context.report({ node: opening, messageId: 'name', data: { name } });
        }
      },
    };
  },
};

module.exports = { rules: { 'controls-speak': controlsSpeak } };
