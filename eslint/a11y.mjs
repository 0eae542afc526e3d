// Every pressable control tells a reader what it is: a Pressable or Touchable* in product code
// carries a role (`accessibilityRole` or `role`), or says it is no control of its own
// (`accessible={false}`, a second touch area of a control named elsewhere). An icon-only control
// also needs a name, which the screen tests check by finding it with getByRole and its name.

const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
]);

function attribute(node, name) {
  return node.attributes.find(
    (item) => item.type === 'JSXAttribute' && item.name && item.name.name === name,
  );
}

function isFalse(attr) {
  const value = attr?.value;
  return (
    value?.type === 'JSXExpressionContainer' &&
    value.expression.type === 'Literal' &&
    value.expression.value === false
  );
}

const pressableRoleRule = {
  meta: {
    type: 'problem',
    docs: { description: 'a pressable control carries an accessibility role' },
    schema: [],
    messages: {
      noRole:
        '{{name}} without accessibilityRole (or role): a reader cannot tell what it is; give it a role, or accessible={false} when another control names it.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !PRESSABLES.has(node.name.name)) return;
        if (node.attributes.some((item) => item.type === 'JSXSpreadAttribute')) return;
        if (attribute(node, 'accessibilityRole') || attribute(node, 'role')) return;
        if (isFalse(attribute(node, 'accessible'))) return;
        context.report({ node, messageId: 'noRole', data: { name: node.name.name } });
      },
    };
  },
};

// A picture either says what it shows (a label) or is hidden from the reader as decoration: the
// spread `{...DECORATIVE}` of the theme, or `accessible={false}`. A reader never meets a nameless
// picture.
const imageNamedOrHiddenRule = {
  meta: {
    type: 'problem',
    docs: { description: 'an image has an accessible name or is hidden as decoration' },
    schema: [],
    messages: {
      unnamed:
        'Image without accessibilityLabel: name what it shows, or spread {...DECORATIVE} when the words beside it already say it.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'Image') return;
        const decorative = node.attributes.some(
          (item) =>
            item.type === 'JSXSpreadAttribute' &&
            item.argument.type === 'Identifier' &&
            item.argument.name === 'DECORATIVE',
        );
        if (decorative || attribute(node, 'accessibilityLabel') || attribute(node, 'aria-label'))
          return;
        if (isFalse(attribute(node, 'accessible'))) return;
        context.report({ node, messageId: 'unnamed' });
      },
    };
  },
};

export const a11yPlugin = {
  rules: { 'pressable-role': pressableRoleRule, 'image-named-or-hidden': imageNamedOrHiddenRule },
};
