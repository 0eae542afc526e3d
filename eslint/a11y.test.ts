/** @jest-environment node */
// The pressable-role rule bites in the project's own lint run (`npm run check`): each probe text is
// linted with the project's eslint config as if it were a file at the given path.
import path from 'node:path';

import { type Probe, ROOT, ruleMessages } from './lintProbes';

/**
 * Each probe gets all three imports whatever its element uses. ruleMessages keeps the messages of
 * one rule id, so a complaint about an unused name cannot change a case.
 */
const IMPORTS = "import { Pressable, Text, TouchableOpacity } from 'react-native';\n\n";

/**
 * The path decides which parts of the eslint config apply, and no file needs to exist there,
 * because the text is passed to eslint directly.
 */
const probe = (filePath: string, element: string): Probe => ({
  filePath: path.join(ROOT, filePath),
  text: `${IMPORTS}export const control = ${element};\n`,
});

describe('every pressable control carries an accessibility role', () => {
  // The boolean says whether the rule must report. The rule never reads the file path, so the last
  // two cases, bare Pressables in a test and in src/testing, stay quiet only through the eslint
  // config.
  const cases: [string, Probe, boolean][] = [
    [
      'a Pressable without a role',
      probe('src/components/probe.tsx', '<Pressable onPress={() => undefined} />'),
      true,
    ],
    [
      'a TouchableOpacity with only a label',
      probe(
        'src/screens/probe.tsx',
        '<TouchableOpacity accessibilityLabel="关闭" onPress={() => undefined} />',
      ),
      true,
    ],
    [
      'a role',
      probe(
        'src/components/probe.tsx',
        '<Pressable accessibilityRole="button" onPress={() => undefined}><Text>确定</Text></Pressable>',
      ),
      false,
    ],
    ['the role prop', probe('src/components/probe.tsx', '<Pressable role="checkbox" />'), false],
    [
      'a second touch area of a control named elsewhere',
      probe('src/components/probe.tsx', '<TouchableOpacity accessible={false} />'),
      false,
    ],
    ['a test', probe('src/components/probe.test.tsx', '<Pressable />'), false],
    ['the test kit', probe('src/testing/probe.tsx', '<Pressable />'), false],
  ];

  it('reports a pressable without a role in product code, and only there', () => {
    // All probes go in one call because every call starts a child process and loads eslint. The
    // lists come back in probe order, so an index here is the index of its case.
    const messages = ruleMessages(
      'a11y/pressable-role',
      cases.map(([, item]) => item),
    );
    cases.forEach(([label, , reported], index) => {
      const found = messages[index] ?? [];
      // The label stands on both sides so that a failing comparison shows which case broke.
      expect({ label, reported: found.length > 0 }).toEqual({ label, reported });
    });
  });
});

describe('every picture has a name or is hidden as decoration', () => {
  // Exporting DECORATIVE again keeps its import in use in probes whose picture does not spread it.
  const image = (filePath: string, element: string): Probe => ({
    filePath: path.join(ROOT, filePath),
    text: `import { Image } from 'react-native';\n\nimport { DECORATIVE } from './decorative';\n\nconst source = { uri: 'x' };\nexport const picture = ${element};\nexport const hidden = DECORATIVE;\n`,
  });
  // Only a spread of the identifier DECORATIVE counts as hiding. The inline object in the second
  // case is a different kind of argument, so that picture is still reported, whereas the pressable
  // rule skips an element with any spread.
  const cases: [string, Probe, boolean][] = [
    ['a nameless picture', image('src/components/probe.tsx', '<Image source={source} />'), true],
    [
      'a picture under another spread',
      image('src/screens/probe.tsx', '<Image source={source} {...{ accessible: true }} />'),
      true,
    ],
    [
      'a named picture',
      image('src/screens/probe.tsx', '<Image source={source} accessibilityLabel="现金" />'),
      false,
    ],
    [
      'a decorative picture',
      image('src/components/probe.tsx', '<Image source={source} {...DECORATIVE} />'),
      false,
    ],
    [
      'a picture kept from the reader',
      image('src/components/probe.tsx', '<Image source={source} accessible={false} />'),
      false,
    ],
    ['a test', image('src/components/probe.test.tsx', '<Image source={source} />'), false],
  ];

  it('reports a picture with neither in product code, and only there', () => {
    const messages = ruleMessages(
      'a11y/image-named-or-hidden',
      cases.map(([, item]) => item),
    );
    cases.forEach(([label, , reported], index) => {
      const found = messages[index] ?? [];
      expect({ label, reported: found.length > 0 }).toEqual({ label, reported });
    });
  });
});
