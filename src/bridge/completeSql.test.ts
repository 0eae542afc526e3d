/*
 * Pins the exact SQL text built for suggestion lookups and the way its answer is turned into rows.
 * The builder tests compare strings, some whole and some by fragment, using real lookup
 * configurations as well as one made up for the defaults. The execution tests send SQL through the
 * host simulator, so a text can also be shown to run, and they follow failures from the host or
 * the processor through the logs to the caller.
 */
import { getInstalledHostSimulator } from '../../devkit/host/hostSimulator';
import { buildCompleteSql, completeProcessor, executeSqlWithProcessor } from './completeSql';
import { LOOKUP_CONFIGS } from './lookups';

const host = getInstalledHostSimulator();

describe('buildCompleteSql', () => {
  it("writes the laid-out text for a term with a quote (O'Neil)", () => {
    // The whole text is compared, trailing spaces included, so any layout change in the builder
    // shows up here. The quote must be doubled in both places the term is used: O'Neil becomes
    // O''Neil in the LIKE pattern and in the exact comparison.
    expect(buildCompleteSql(LOOKUP_CONFIGS.client, "O'Neil")).toBe(
      '\n' +
        '    SELECT \n' +
        '        id,\n' +
        '        comp_name AS value\n' +
        '    FROM \n' +
        '        company\n' +
        '    WHERE \n' +
        "      comp_name LIKE '%O''Neil%'\n" +
        '    AND comp_type = 1\n' +
        '    AND to_hide = 1\n' +
        '    ORDER BY   \n' +
        "      (CASE WHEN comp_name = 'O''Neil' THEN 1 ELSE 0 END) DESC,\n" +
        '       LENGTH(comp_name) ASC,\n' +
        '       comp_name ASC\n' +
        '    LIMIT 40 OFFSET 0\n' +
        '  ',
    );
  });

  it.each<[string, string | undefined]>([
    ['only spaces', '   '],
    ['absent', undefined],
    ['empty', ''],
  ])(
    'with a term that is %s: no LIKE condition, ordering by the search field alone',
    (_label, term) => {
      // A term that trims to nothing counts as absent. The fixed condition then moves up to the
      // first place after WHERE without a leading AND, and the exact-match and length sort keys
      // disappear.
      expect(buildCompleteSql(LOOKUP_CONFIGS.product, term)).toBe(
        '\n' +
          '    SELECT \n' +
          '        id,\n' +
          '        product_no AS value\n' +
          '    FROM \n' +
          '        product\n' +
          '    WHERE \n' +
          '      to_hide = 1\n' +
          '    ORDER BY   \n' +
          '      product_no ASC\n' +
          '    LIMIT 40 OFFSET 0\n' +
          '  ',
      );
    },
  );

  it('keeps leading spaces of the term in the pattern and the exact comparison', () => {
    // Trimming only decides whether there is a term; the text itself goes into the query
    // untrimmed, so '  Ace' does not match a name that merely starts with 'Ace'.
    const sql = buildCompleteSql(LOOKUP_CONFIGS.client, '  Ace');
    expect(sql).toContain("      comp_name LIKE '%  Ace%'\n");
    expect(sql).toContain("(CASE WHEN comp_name = '  Ace' THEN 1 ELSE 0 END) DESC");
  });

  it('writes the join, grouping and direction lines of the factory query', () => {
    // The configured direction applies to the last sort key alone: exact matches still come first
    // and shorter names next, and only names of equal length are ordered DESC.
    expect(buildCompleteSql(LOOKUP_CONFIGS.nextProcessesFactory, 'Lotus')).toBe(
      '\n' +
        '    SELECT \n' +
        '        c.id AS id,\n' +
        '        c.comp_name AS value\n' +
        '    FROM \n' +
        '        company AS c\n' +
        '    INNER JOIN factory_class_info AS f ON f.factory_id = c.id\n' +
        '    WHERE \n' +
        "      c.comp_name LIKE '%Lotus%'\n" +
        '    AND c.comp_type = 2\n' +
        '    AND c.to_hide = 1\n' +
        '    AND f.factory_class_id IN (32,5,6,7)\n' +
        '    GROUP BY \n' +
        '        c.id, c.comp_name\n' +
        '    ORDER BY   \n' +
        "      (CASE WHEN c.comp_name = 'Lotus' THEN 1 ELSE 0 END) DESC,\n" +
        '       LENGTH(c.comp_name) ASC,\n' +
        '       c.comp_name DESC\n' +
        '    LIMIT 40 OFFSET 0\n' +
        '  ',
    );
  });

  it('defaults a join without type to INNER, drops empty conditions and honours the limit', () => {
    const sql = buildCompleteSql(
      {
        table: 'color',
        searchField: 'color_no',
        joins: [{ table: 'product', on: 'product.id = color.id' }],
        fixedConditions: ['', 'to_hide = 1'],
        limit: 5,
      },
      'C',
    );
    expect(sql).toContain('\n    INNER JOIN product ON product.id = color.id\n');
    // The empty condition is removed before joining; left in, it would produce an AND with nothing
    // after it.
    expect(sql).toContain("\n      color_no LIKE '%C%'\n    AND to_hide = 1\n");
    expect(sql).toContain('\n    LIMIT 5 OFFSET 0\n  ');
  });
});

describe('executeSqlWithProcessor and completeProcessor', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    host.clearCalls();
    // completeProcessor logs each answer it gets, so the console is silenced. The error spy is
    // kept in a variable because the failure tests check what was logged.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, unknown]>([
    ['success true', { success: true, rows: [{ id: 1, value: 'a' }] }, [{ id: 1, value: 'a' }]],
    ['success 1', { success: 1, rows: [{ id: 1, value: 'a' }] }, [{ id: 1, value: 'a' }]],
    ['success false', { success: false, rows: [{ id: 1, value: 'a' }] }, []],
    ['success without rows', { success: true }, []],
  ])('completeProcessor with %s', (_label, answer, rows) => {
    // Rows sent along with a failed answer are ignored, and a success without rows gives an empty
    // list, not undefined.
    expect(completeProcessor(answer)).toEqual(rows);
  });

  it('gives no rows when SQLite rejects the text, since the host answers success false', async () => {
    // Bad SQL does not reject: the caller gets an empty list, the same as for a search with no
    // matches.
    await expect(
      executeSqlWithProcessor('SELECT FROM nowhere', completeProcessor),
    ).resolves.toEqual([]);
  });

  it('logs a host failure twice and passes it on', async () => {
    const failure = new Error('channel closed');
    host.failNextCall(failure, { operation: 'executeNativeSql' });
    await expect(executeSqlWithProcessor('SELECT 1', completeProcessor)).rejects.toBe(failure);
    // The order shows the path of the failure: the inner call logs first, then the wrapper, and
    // toBe above confirms that the same error object reaches the caller unwrapped.
    expect(error.mock.calls).toEqual([
      ['[executeSql] 调用失败:', failure],
      ['[executeSqlWithProcessor] 处理失败:', failure],
    ]);
  });

  it.each(['FT-10\u0000', '\u0000FT-10', 'FT\u0000-10'])(
    'strips U+0000 from the term %j so that SQLite reads the whole text',
    async (term) => {
      const sql = buildCompleteSql(LOOKUP_CONFIGS.product, term);
      expect(sql).not.toContain('\u0000');
      expect(sql).toBe(buildCompleteSql(LOOKUP_CONFIGS.product, 'FT-10'));
      const rows = await executeSqlWithProcessor(sql, completeProcessor);
      // Rejected SQL would give an empty list without throwing, so at least one row is needed to
      // prove that the text ran. This relies on the simulator's database holding a visible product
      // whose number contains FT-10.
      expect(rows.length).toBeGreaterThan(0);
    },
  );

  it('reports an answer that is not a record as a processing failure', async () => {
    await expect(
      executeSqlWithProcessor('SELECT 1', () => completeProcessor(null)),
    ).rejects.toThrow(TypeError);
    expect(error).toHaveBeenCalledWith(
      '[executeSqlWithProcessor] 处理失败:',
      expect.any(TypeError),
    );
  });
});
