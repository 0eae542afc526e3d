// Colours and font sizes come from the theme (src/shell/theme): a literal colour or font size in
// product code is refused, so that a colour is named for what it is for and written once.

/** A colour written out: hex, a colour function, or a colour keyword. */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)\s*\(/i;
// a keyword counts only where a colour is expected: as the value of a colour property or attribute
const COLOUR_KEYWORDS = new Set([
  'transparent',
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'gray',
  'grey',
  'silver',
  'lightgray',
  'lightgrey',
  'darkgray',
  'darkgrey',
  'currentcolor',
]);
const COLOUR_NAME = /colou?r/i;

function keyName(node) {
  if (!node) return null;
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return null;
}

/** The name a literal is the value of: a property, an attribute, a default or a variable. */
function nameFor(literal) {
  let node = literal;
  let parent = node.parent;
  if (parent?.type === 'JSXExpressionContainer') {
    node = parent;
    parent = node.parent;
  }
  if (parent?.type === 'Property' && parent.value === node) return keyName(parent.key);
  if (parent?.type === 'JSXAttribute' && parent.value === node) return keyName(parent.name);
  if (parent?.type === 'AssignmentPattern' && parent.right === node) return keyName(parent.left);
  if (parent?.type === 'VariableDeclarator' && parent.init === node) return keyName(parent.id);
  return null;
}

export const noLiteralStyleRule = {
  meta: {
    type: 'problem',
    docs: { description: 'colours and font sizes come from the theme in src/shell/theme' },
    messages: {
      colour: 'Colour {{value}}: take a named colour from src/shell/theme/colors.ts.',
      fontSize:
        'Font size {{value}}: take a named size from `fontSizes` in src/shell/theme/sizes.ts.',
    },
    schema: [],
  },
  create(context) {
    const isColour = (text, name) =>
      HEX.test(text) ||
      COLOUR_FUNCTION.test(text) ||
      (name !== null && COLOUR_NAME.test(name) && COLOUR_KEYWORDS.has(text.toLowerCase()));
    return {
      Literal(node) {
        if (typeof node.value === 'string') {
          const text = node.value.trim();
          if (isColour(text, nameFor(node))) {
            context.report({ node, messageId: 'colour', data: { value: JSON.stringify(text) } });
          }
          return;
        }
        if (typeof node.value === 'number' && nameFor(node) === 'fontSize') {
          context.report({ node, messageId: 'fontSize', data: { value: String(node.value) } });
        }
      },
      TemplateLiteral(node) {
        if (node.expressions.length > 0) return;
        const text = node.quasis[0].value.cooked?.trim() ?? '';
        if (isColour(text, nameFor(node))) {
          context.report({ node, messageId: 'colour', data: { value: JSON.stringify(text) } });
        }
      },
    };
  },
};

export const themePlugin = { rules: { 'no-literal-style': noLiteralStyleRule } };
