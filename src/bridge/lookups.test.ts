/*
 * Runs the local lookups against the simulated host's database, so the generated SQL is judged by
 * the rows it returns and not by its text. The first group checks matching, ranking, grouping and
 * the row limit. The second feeds in terms containing SQL marks and compares the tables before and
 * after. The expected names depend on the rows that database holds, and it must be ready before
 * the first query.
 */
import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import type { SearchRecord, SuggestionRow } from './completeSql';
import {
  getClientComplete,
  getColorGroup,
  getColorNameComplete,
  getColorNoComplete,
  getDyedFactory,
  getHotFactory,
  getKnitFactory,
  getMachiningFactoryComplete,
  getNextProcessesFactoryComplete,
  getProductComplete,
} from './lookups';

const host = getInstalledHostSimulator();

type LocalLookup = (search: SearchRecord) => Promise<SuggestionRow[]>;

/**
 * Keeps the row order, so comparing the result checks the ranking as well as the matches.
 */
const values = (rows: SuggestionRow[]) => rows.map((row) => row.value);

beforeAll(() => host.database.ready());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('local lookups on the host database', () => {
  // For 'Ace' the exact name leads, then length decides: 'Palace Silk' has 11 characters, 'Ace
  // Textiles' 12 and 'Grace Fabrics' 13. With an empty term the length plays no part, so the
  // colour groups come in plain descending order, Red to Blue.
  it.each<[string, string, LocalLookup, string[]]>([
    // exact match first, then shorter values, then the configured direction
    [
      'getClientComplete',
      'Ace',
      getClientComplete,
      ['Ace', 'Palace Silk', 'Ace Textiles', 'Grace Fabrics'],
    ],
    ['getClientComplete', "O'Neil", getClientComplete, ["O'Neil", "O'Neil Weaving"]],
    ['getClientComplete', '纺织', getClientComplete, ['华锦纺织']],
    ['getProductComplete', 'SILK', getProductComplete, ['SILK-88']],
    ['getKnitFactory', 'Kni', getKnitFactory, ['Lotus Knitting', 'River Knit Works']],
    ['getMachiningFactoryComplete', 'u', getMachiningFactoryComplete, ['Lotus', 'Blue Machining']],
    ['getDyedFactory', 'Dye', getDyedFactory, ['Lotus Dyeing', 'Golden Dye House']],
    ['getHotFactory', '', getHotFactory, ['Sun Heat Setting', 'Lotus Dyeing']],
    [
      'getNextProcessesFactoryComplete',
      'Lotus',
      getNextProcessesFactoryComplete,
      ['Lotus', 'Lotus Dyeing', 'Lotus Knitting'],
    ],
    ['getColorGroup', '', getColorGroup, ['Red', 'Grey', 'Green', 'Blue']],
    ['getColorGroup', 're', getColorGroup, ['Red', 'Grey', 'Green']],
  ])(
    '%s for the term %p gives the rows the ordering implies',
    async (_name, term, lookup, expected) => {
      expect(values(await lookup({ term, where: '', extra: '' }))).toEqual(expected);
    },
  );

  it('the colour lookups group by name and number and carry the other column', async () => {
    const byName = await getColorNameComplete({ term: 'Navy' });
    expect(values(byName)).toEqual(['Navy', 'Navy', 'Navy Blue']);
    // The two Navy rows tie in the ranking, so only their presence is checked, not which comes
    // first.
    expect(byName.slice(0, 2).map((row) => row.color_no)).toEqual(
      expect.arrayContaining(['C-001', 'C-003']),
    );

    const byNo = await getColorNoComplete({ term: 'C-00' });
    expect(byNo[0]).toEqual({ id: 1, value: 'C-001', color_name: 'Navy' });
    expect(values(byNo)).toEqual(['C-001', 'C-002', 'C-003', 'C-004', 'C-005', 'C-006', 'C-007']);
  });

  it('getColorGroup rows all carry id 0', async () => {
    const rows = await getColorGroup({ term: '' });
    // The colour group query selects a constant 0 as id, so these rows can be told apart only by
    // value.
    expect(new Set(rows.map((row) => row.id))).toEqual(new Set([0]));
  });

  it('gives at most 40 rows with the exact match on top', async () => {
    const rows = await getProductComplete({ term: 'FT-10' });
    // One exact match plus FT-1001 to FT-1039 makes 40 rows; the padding turns 1 into 01.
    const expected = [
      'FT-10',
      ...Array.from({ length: 39 }, (_, i) => `FT-10${String(i + 1).padStart(2, '0')}`),
    ];
    expect(values(rows)).toEqual(expected);
  });
});

describe('typed text that looks like SQL', () => {
  // Table names reveal a dropped table, and the full rows reveal a changed one. Sorting makes two
  // snapshots comparable.
  async function snapshotOfTables() {
    return {
      tables: await host.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
      companies: await host.query('SELECT * FROM company ORDER BY id'),
      products: await host.query('SELECT * FROM product ORDER BY id'),
    };
  }

  // A term that ended its own literal would show up as extra rows, an SQL error or a changed
  // table.
  it.each<[string, LocalLookup, string, string[]]>([
    ['a quote', getClientComplete, "O'Neil W", ["O'Neil Weaving"]],
    ['an always-true condition', getClientComplete, "' OR '1'='1", []],
    ['a dropped table', getClientComplete, "'; DROP TABLE company; --", []],
    ['a closed literal and comment', getProductComplete, "x' --", []],
    ['a backslash', getProductComplete, 'FT\\2024', ['FT\\2024-01']],
  ])(
    '%s returns only rows that truly match and changes nothing',
    async (_label, lookup, term, expected) => {
      const before = await snapshotOfTables();
      expect(values(await lookup({ term }))).toEqual(expected);
      expect(await snapshotOfTables()).toEqual(before);
    },
  );
});
