/*
 * Pins down how a lookup's answer becomes suggestion rows and which failures are swallowed on the
 * way. Answers of unknown shape must end as an empty list, while a rejected lookup is sorted by
 * the text of its message alone.
 */
import {
  type AutoCompleteRow,
  extractAutoCompleteRows,
  runAutoCompleteLookup,
} from './autoCompleteRows';

const rows: AutoCompleteRow[] = [{ id: 1, value: 'Alpha' }];
const other: AutoCompleteRow[] = [{ id: 2, value: 'Beta' }];

describe('extractAutoCompleteRows', () => {
  // The order data, list, results matters only among fields that are arrays: a record under `data`
  // is passed over. The search goes one level deep, so a list nested inside the `list` record
  // gives no rows.
  it.each<[string, unknown, AutoCompleteRow[]]>([
    ['nothing', undefined, []],
    ['null', null, []],
    ['a list', rows, rows],
    ['data before list', { data: rows, list: other }, rows],
    ['list when data is not a list', { data: { x: 1 }, list: rows }, rows],
    ['results last', { results: rows }, rows],
    ['an envelope whose list is a record', { status: 1, list: { list: rows } }, []],
    ['a failure status', { status: 2 }, []],
    ['a failure object', { name: 'AxiosError', message: 'Network Error' }, []],
    ['a text', 'rows', []],
    ['a number', 42, []],
  ])('%s', (_label, answer, expected) => {
    expect(extractAutoCompleteRows(answer)).toEqual(expected);
  });
});

describe('runAutoCompleteLookup', () => {
  const search = { term: 'a', where: 'w', extra: 'e' };

  it('hands the lookup the whole search record', async () => {
    const fetch = jest.fn().mockResolvedValue({ list: rows });
    await expect(runAutoCompleteLookup(fetch, search)).resolves.toEqual(rows);
    expect(fetch).toHaveBeenCalledWith(search);
  });

  // One message contains "null", the other "status"; either word alone is enough to turn the
  // rejection into an empty list plus a warning.
  it.each(["Cannot read properties of null (reading 'x')", 'bad status in answer'])(
    'treats "%s" as no data',
    async (message) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(
        runAutoCompleteLookup(() => Promise.reject(new Error(message)), search),
      ).resolves.toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        'AutoComplete API response error (treated as no data):',
        message,
      );
      warn.mockRestore();
    },
  );

  // "host gone" contains neither word, so the error reaches the caller, where the query can retry
  // and show it.
  it('passes any other failure on', async () => {
    await expect(
      runAutoCompleteLookup(() => Promise.reject(new Error('host gone')), search),
    ).rejects.toThrow('host gone');
  });
});
