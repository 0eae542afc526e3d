/** @jest-environment node */
// The theme rule bites in the project's own lint run (`npm run check`): each probe text is linted
// with the project's eslint config as if it were a file at the given path.
import path from 'node:path';

import { type Probe, ROOT, ruleMessages } from './lintProbes';

const themeMessages = (probes: Probe[]) => ruleMessages('theme/no-literal-style', probes);

/**
 * The style text becomes the body of an object literal, so each value has a property key. The rule
 * needs that key for colour keywords and font sizes.
 */
const styleProbe = (filePath: string, style: string): Probe => ({
  filePath: path.join(ROOT, filePath),
  text: `export const styles = { box: { ${style} } };\n`,
});

/**
 * The relative paths fit a probe directly inside a folder of src/, such as src/components.
 */
const THEMED =
  "import { colors } from '../shell/theme/colors';\nimport { fontSizes } from '../shell/theme/sizes';\n\n";

describe('colours and font sizes come from the theme', () => {
  // The expected text follows the message format: a colour is quoted by JSON.stringify, while a
  // font size is a bare number. A hex value or colour function is reported under any name, but a
  // keyword only where the name contains color or colour, so `label = 'white'` passes. The rule
  // does not look at paths: the theme, test and test kit rows repeat literals refused elsewhere
  // and rely on the eslint config to exempt them.
  const cases: [string, Probe, string | null][] = [
    ['a hex colour', styleProbe('src/components/probe.ts', "color: '#333'"), 'Colour "#333"'],
    [
      'a colour function',
      styleProbe('src/screens/probe.ts', "backgroundColor: 'rgba(0, 0, 0, 0.5)'"),
      'Colour "rgba(0, 0, 0, 0.5)"',
    ],
    [
      'a colour keyword as a colour',
      styleProbe('src/components/probe.ts', "borderLeftColor: 'transparent'"),
      'Colour "transparent"',
    ],
    [
      'a colour attribute',
      {
        filePath: path.join(ROOT, 'src/components/probe.tsx'),
        text: 'import { TextInput } from \'react-native\';\n\nexport const field = <TextInput placeholderTextColor="#bbb" />;\n',
      },
      'Colour "#bbb"',
    ],
    [
      'a colour as a default',
      {
        filePath: path.join(ROOT, 'src/components/probe.ts'),
        text: "export function paint(backgroundColor = '#fff') {\n  return backgroundColor;\n}\n",
      },
      'Colour "#fff"',
    ],
    ['a font size', styleProbe('src/shell/toast/probe.ts', 'fontSize: 15'), 'Font size 15'],
    [
      'theme tokens',
      {
        filePath: path.join(ROOT, 'src/components/probe.ts'),
        text: `${THEMED}export const styles = { box: { color: colors.text, fontSize: fontSizes.body } };\n`,
      },
      null,
    ],
    [
      'a word that is no colour value',
      {
        filePath: path.join(ROOT, 'src/components/probe.ts'),
        text: "export const label = 'white';\n",
      },
      null,
    ],
    [
      'the theme itself',
      styleProbe('src/shell/theme/probe.ts', "color: '#333', fontSize: 15"),
      null,
    ],
    ['a test', styleProbe('src/components/probe.test.ts', "color: '#333', fontSize: 15"), null],
    ['the test kit', styleProbe('src/testing/probe.ts', "color: '#333', fontSize: 15"), null],
  ];

  it('reports a literal colour or font size in product code, and only there', () => {
    // One call lints the whole table, so eslint is loaded once in a single child process.
    const messages = themeMessages(cases.map(([, probe]) => probe));
    cases.forEach(([label, , expected], index) => {
      const found = messages[index] ?? [];
      // Joining the messages lets a row match its text wherever it appears, while a null row
      // accepts no message at all.
      if (expected === null) expect({ label, found }).toEqual({ label, found: [] });
      else
        expect({ label, found: found.join(' ') }).toEqual({
          label,
          found: expect.stringContaining(expected),
        });
    });
  });
});
