/** @jest-environment node */
import {
  addClient,
  deleteClient,
  editClient,
  getClientFunds,
  getClientInfo,
  getClientList,
  getClientSale,
  insertClient,
  updateClient,
} from '../../src/net/clientEndpoints';
import type { Envelope, HttpResult } from '../../src/net/HttpClient';
import * as lookups from '../../src/net/serverLookups';
import { envelope, type Rec, rowsOf, signedInServer, signIn } from './moduleClient';
import { SESSIONS } from './sessions';

/**
 * A getter, not the server itself: the tests call `server()` when they run to reach its `url` and
 * `db`.
 */
const server = signedInServer();

/**
 * `extra` is spread last, so a test can override a default: `{ listRows: 40, nextPage: 2 }`
 * replaces both the page size and the page but keeps `total`.
 */
const listParams = (extra: Rec = {}) => ({ listRows: 10, nextPage: 1, total: 0, ...extra });
/**
 * Compared with `toEqual`, so an answer with a fourth key fails. The id 1 ties the expectation to
 * the user who is signed in by default; the tests that switch sessions don't use this object.
 */
const FIXED_CONFIG = {
  config: expect.any(Object),
  purview: expect.any(Object),
  login_user: expect.objectContaining({ id: 1 }),
};

describe('every client endpoint answers in the envelope with the fields the screens read', () => {
  // Each row holds the path for the test title, the request and the check of its answer. The
  // request is wrapped in a function because jest builds this table while collecting tests, before
  // a test has started.
  it.each<[string, () => Promise<HttpResult<Envelope>>, (answer: Envelope) => void]>([
    [
      '/Client/index',
      () => getClientList(listParams({ 'query[to_hide]': '1', _order: 'comp_name', _sort: 'asc' })),
      (a) => {
        expect(rowsOf(a)[0]).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            comp_name: expect.any(String),
            employee_no: expect.any(String),
            view_access: 1,
          }),
        );
        // With 10 rows to a page, this needs more than 10 visible clients, and so also shows that
        // the total is not just the size of the returned page.
        expect(Number(a.pageInfo?.totalPages)).toBeGreaterThan(1);
      },
    ],
    [
      '/Client/view',
      () => getClientInfo({ id: 5 }),
      (a) =>
        expect(a.rs).toEqual(
          expect.objectContaining({
            id: 5,
            comp_no: 'C0005',
            dml_credit: expect.any(String),
            detail: expect.any(Object),
            command_info: expect.any(Object),
          }),
        ),
    ],
    [
      '/Client/edit',
      () => editClient({ id: 5 }),
      (a) => {
        // Only the presence of the key is asked: an empty string or null passes, since the form
        // can show an empty field but has nothing to bind to when the key is missing.
        for (const field of [
          'comp_no',
          'comp_name',
          'employee_id',
          'country_id',
          'province_id',
          'city_id',
          'edit_address',
          'edit_comments',
          'detail_type',
        ]) {
          expect(a.rs).toHaveProperty(field);
        }
        // Comparing the key list as an array fixes the order of the groups as well as their names.
        expect(Object.keys(a.rs?.client_properties as Rec)).toEqual([
          'basic_properties',
          'invoice_properties',
          'contact_properties',
          'other_properties',
        ]);
      },
    ],
    [
      '/Client/add',
      () => addClient({}),
      (a) => expect([a.rs?.client_properties, a.max_no]).toEqual([expect.any(Object), 'C0301']),
    ],
    [
      '/ClientFunds/index',
      () => getClientFunds({ 'query[comp_id]': 5, nextPage: 1 }),
      (a) =>
        expect(rowsOf(a)[0]).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            fmd_paid_date: expect.any(String),
            edml_money: expect.stringMatching(/^\d+\.\d\d$/),
            dd_paid_type: expect.any(String),
          }),
        ),
    ],
    [
      '/SaleOrder/index',
      () => getClientSale({ 'sale_order[query][sale_order.client_id]': 5, nextPage: 1 }),
      (a) =>
        expect(rowsOf(a)[0]).toEqual(
          expect.objectContaining({
            sale_order_no: expect.any(String),
            client_name: expect.any(String),
            edml_sum_quantity: expect.stringMatching(/^\d+\.\d{3}$/),
            sale_date: expect.any(String),
          }),
        ),
    ],
  ])('%s', async (_path, call, check) => {
    // The envelope is checked before the endpoint's own fields, so a refused request fails on its
    // status rather than on a missing row.
    const answer = await envelope(call());
    expect(answer.status).toBe(1);
    expect(answer.fixed_config).toEqual(FIXED_CONFIG);
    check(answer);
  });

  // Typing the name as a key of the module makes a renamed lookup a compile error. Provinces and
  // cities need a parent in `where`; without one the province list is empty, as the autocomplete
  // tests show.
  const LOOKUPS: [keyof typeof lookups, Rec][] = [
    ['getProductionOrderNoComplete', { term: 'SC' }],
    ['getBasicComplete', { term: '' }],
    ['getBrandComplete', { term: '' }],
    ['getClothComplete', { term: '棉' }],
    ['getClientTypeNameComplete', { term: '' }],
    ['getClientNameComplete', { term: '有限公司' }],
    ['getClientNoComplete', { term: 'C01' }],
    ['getAllClientBrandNameComplete', { term: '' }],
    ['getEmployeeNameComplete', { term: '' }],
    ['getCountryNameComplete', { term: '中' }],
    ['getProvinceNameComplete', { term: '', where: 'parent_id=1' }],
    ['getCityNameComplete', { term: '', where: 'parent_id=2' }],
    ['getClientCorporateNameComplete', { term: '' }],
    ['getClientMobileComplete', { term: '13' }],
  ];
  it.each(LOOKUPS)('%s gives rows of id and value', async (name, search) => {
    const lookup = lookups[name] as (search: Rec) => Promise<HttpResult<Envelope>>;
    // `search` comes last so that the `where` of the province and city rows replaces the empty
    // default.
    const answer = await envelope(lookup({ where: '', extra: '', ...search }));
    const rows = answer.data as Rec[];
    // Without this lower bound an empty answer would pass, because the loop below would check
    // nothing. The upper bound holds a lookup to 40 suggestions even for an empty term.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(40);
    // An empty term is contained in any string, so for those lookups the check only proves that
    // `value` is a string; the rows with a term also prove the filtering.
    for (const row of rows)
      expect(row).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          value: expect.stringContaining(String(search.term)),
        }),
      );
  });
});

describe('autocomplete', () => {
  it('orders shorter values first, then alphabetically', async () => {
    const answer = await envelope(
      lookups.getClientNameComplete({ term: 'Ltd', where: '', extra: '' }),
    );
    const values = (answer.data as Rec[]).map((row) => String(row.value));
    // At least two different lengths are needed, or the expected order would come down to the
    // alphabet alone and the length rule would go untested.
    expect(new Set(values.map((v) => v.length)).size).toBeGreaterThan(1);
    // Sorts a copy, so the received order stays intact for the comparison. A length difference of
    // 0 falls through to the plain string comparison: "Zed Ltd" (7) goes before "Acme Ltd" (8),
    // while two names of 8 are ordered by their characters.
    const sorted = [...values].sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
    expect(values).toEqual(sorted);
  });

  // A condition that can't be used must give no rows, not the unfiltered list. `parent_id=1` alone
  // does find provinces in the lookup table above, so the empty answer for the longer text shows
  // that its valid beginning is not picked out and used.
  it.each<[string, string]>([
    ['no country picked yet', 'parent_id='],
    ['a condition that is not a parent id', 'parent_id=1 OR 1=1'],
    ['an unknown parent', 'parent_id=9999'],
  ])('the province list is empty for %s', async (_label, where) => {
    const answer = await envelope(lookups.getProvinceNameComplete({ term: '', where, extra: '' }));
    expect(answer.data).toEqual([]);
  });

  // Read as a LIKE wildcard, `C%1` would match numbers such as C0001, which the seeded clients
  // include. No rows means the percent sign was searched for as a character.
  it('takes % and _ in the term literally', async () => {
    const answer = await envelope(
      lookups.getClientNoComplete({ term: 'C%1', where: '', extra: '' }),
    );
    expect(answer.data).toEqual([]);
  });
});

describe('client list', () => {
  it('pages through to the last page without losing or repeating a client', async () => {
    const first = await envelope(getClientList(listParams({ listRows: 40 })));
    const totalPages = Number(first.pageInfo?.totalPages);
    // 300 clients at 40 to a page make 7.5, rounded up to 8 pages, the last with 20 rows.
    expect(totalPages).toBe(8);
    const ids = new Set(rowsOf(first).map((row) => row.id));
    for (let page = 2; page <= totalPages; page++) {
      rowsOf(await envelope(getClientList(listParams({ listRows: 40, nextPage: page })))).forEach(
        (row) => ids.add(row.id),
      );
    }
    // The set ignores repeats, so a client that shows up twice in place of another leaves it short
    // of 300.
    expect(ids.size).toBe(300);
    // A page past the end answers with an empty list, not with the last page again.
    expect(
      rowsOf(await envelope(getClientList(listParams({ listRows: 40, nextPage: totalPages + 1 })))),
    ).toEqual([]);
  });

  // Each filter is paired with a predicate that states the same condition on a returned row. Ids
  // and flags come back as strings, so `country_id` is sent as 1 but compared with '1'. `self`
  // means the signed-in user, here employee 1.
  it.each<[string, Rec, (row: Rec) => boolean]>([
    [
      'like[comp_name]',
      { 'like[comp_name]': '绍兴' },
      (row) => String(row.comp_name).includes('绍兴'),
    ],
    ['like[comp_no]', { 'like[comp_no]': 'C02' }, (row) => String(row.comp_no).includes('C02')],
    ['query[country_id]', { 'query[country_id]': 1 }, (row) => row.country_id === '1'],
    ['query[to_hide] voided', { 'query[to_hide]': '2' }, (row) => row.to_hide === '2'],
    ['query[detail_type]', { 'query[detail_type]': '2' }, (row) => row.detail_type === '2'],
    ['self', { self: '1' }, (row) => row.employee_id === '1'],
  ])('%s narrows the rows', async (_label, filter, keep) => {
    // A page of 300 takes in the full client list at once, so the predicate can be applied to it
    // here and compared with what the server filtered.
    const all = rowsOf(await envelope(getClientList(listParams({ listRows: 300 }))));
    const next = rowsOf(await envelope(getClientList(listParams({ listRows: 300, ...filter }))));
    // These two bounds rule out a filter that matches nothing and one that is ignored. The two
    // checks after them work as a pair: `every` shows that no wrong row got in, and the equal
    // count that no matching row was left out.
    expect(next.length).toBeGreaterThan(0);
    expect(next.length).toBeLessThan(all.length);
    expect(next.every(keep)).toBe(true);
    expect(next.length).toBe(all.filter(keep).length);
  });

  // The seeded numbers run from C0001 to C0300 with leading zeros, so ordering them as text gives
  // the same result as ordering them by number.
  it.each<[string, string]>([
    ['asc', 'C0001'],
    ['desc', 'C0300'],
  ])('orders by _order and _sort %s', async (sort, first) => {
    const rows = rowsOf(
      await envelope(getClientList(listParams({ _order: 'comp_no', _sort: sort }))),
    );
    expect(rows[0].comp_no).toBe(first);
  });

  it("marks other salesmen's clients as not viewable for the salesperson and refuses their record", async () => {
    // Signing in again replaces the default session for the requests that follow. The clients of
    // this salesperson carry `employee_id` '2'.
    signIn(server().url, SESSIONS.sales);
    const rows = rowsOf(await envelope(getClientList(listParams({ listRows: 50 }))));
    const foreign = rows.find((row) => row.employee_id !== '2');
    expect(foreign?.view_access).toBe(0);
    expect(rows.find((row) => row.employee_id === '2')?.view_access).toBe(1);
    // The flag in the list is only a hint to the screen, so opening the record directly has to be
    // refused as well.
    expect((await envelope(getClientInfo({ id: foreign?.id }))).status).toBe(0);
  });

  it('leaves the contact fields out of the rows the user may not open', async () => {
    signIn(server().url, SESSIONS.sales);
    const rows = rowsOf(await envelope(getClientList(listParams({ listRows: 100 }))));
    // Reads the table directly, past the server's access rules, to learn what a row would have
    // shown.
    const stored = (id: unknown) =>
      server().db.get('SELECT mobile, tax_no FROM client WHERE id = ?', [Number(id)]);
    const foreign = rows.filter((row) => row.view_access === 0);
    const own = rows.filter((row) => row.view_access === 1);
    // Both groups must have rows, or one of the two loops below would pass without checking
    // anything.
    expect(Math.min(foreign.length, own.length)).toBeGreaterThan(0);
    // the foreign clients do have contact data on file: their rows hold it back
    expect(foreign.some((row) => String(stored(row.id)?.mobile) !== '')).toBe(true);
    for (const row of foreign) {
      // The key itself must be absent; a blanked value would still fail here. The name stays,
      // since the list has to show the client.
      expect(row).not.toHaveProperty('mobile');
      expect(row).not.toHaveProperty('show_tax_no');
      expect(row).toEqual(expect.objectContaining({ comp_name: expect.any(String) }));
    }
    // The counterpart for own clients: the same two fields must arrive, with the stored values.
    // The list calls the `tax_no` column `show_tax_no`.
    for (const row of own) {
      const { mobile, tax_no } = stored(row.id) ?? {};
      expect([row.mobile, row.show_tax_no]).toEqual([mobile, tax_no]);
    }
  });
});

describe('client forms', () => {
  // what the edit form sends back besides address, comments and the properties
  const EDIT_FIELDS = [
    'comp_no',
    'comp_name',
    'employee_id',
    'comp_real_name',
    'credit',
    'remind_day',
    'remind_money',
    'tax_no',
    'personal_tax',
    'pec',
    'sdi',
    'iva',
    'phone',
    'fax',
    'email',
    'contact',
    'mobile',
    'country_id',
    'province_id',
    'city_id',
    'post_code',
    'house_number',
    'detail_type',
  ];
  // A complete client that passes validation, so a test changes only what it is about. The merge
  // is shallow: a `client_detail` in `extra` replaces the whole property list. Province 2 belongs
  // to country 1 and has to be changed together with it.
  const valid = (extra: Rec = {}): Rec => ({
    comp_no: 'N900',
    comp_name: '测试新客户',
    email: 'buyer@example.com',
    country_id: '1',
    province_id: '2',
    city_id: '3',
    client_detail: [
      { id: '', properties_id: 2, value: ['梭织', '牛仔'] },
      { id: '', properties_id: 1, value: ['网络'] },
      { id: '', properties_id: 5, value: '澄川抬头' },
    ],
    ...extra,
  });

  // Each change is laid over a valid client, so the listed errors must come from that change
  // alone. A name of two spaces counts as missing, and a property error is named after its id, as
  // in `property_1`.
  it.each<[string, Rec, { field: string; value: string }[]]>([
    [
      'missing number and name',
      { comp_no: '', comp_name: '  ' },
      [
        { field: 'comp_no', value: '不能为空' },
        { field: 'comp_name', value: '不能为空' },
      ],
    ],
    [
      'a number taken by another client',
      { comp_no: 'C0007' },
      [{ field: 'comp_no', value: '已存在' }],
    ],
    ['a bad email', { email: 'buyer@' }, [{ field: 'email', value: '格式不正确' }]],
    [
      'a province outside the country',
      { country_id: '26', province_id: '2' },
      [{ field: 'province_id', value: expect.any(String) }],
    ],
    [
      'a choice the property does not offer',
      { client_detail: [{ id: '', properties_id: 1, value: ['电话'] }] },
      [{ field: 'property_1', value: '选项无效' }],
    ],
  ])('insert answers status 2 with field errors for %s', async (_label, change, errors) => {
    const answer = await envelope(insertClient(valid(change)));
    expect(answer.status).toBe(2);
    // Mapping to an array makes the number and order of the errors part of the check, so the
    // number's error comes before the name's. The label in `name` may be any string here.
    expect(answer.info).toEqual(
      errors.map((error) => expect.objectContaining({ ...error, name: expect.any(String) })),
    );
  });

  describe('texts are stored as sent and refused, never cut, over their limit', () => {
    // request field, client column and the label of its field error; "property" is the text
    // property 开票抬头 (id 5)
    const TEXT_FIELDS: [string, string, string][] = [
      ['comp_real_name', 'comp_real_name', '真实姓名'],
      ['tax_no', 'tax_no', '公司税号'],
      ['personal_tax', 'personal_tax', '个人税号'],
      ['pec', 'pec', 'PEC'],
      ['sdi', 'sdi', 'SDI'],
      ['iva', 'iva', 'IVA'],
      ['phone', 'phone', '电话'],
      ['fax', 'fax', '传真'],
      ['contact', 'contact', '联系人'],
      ['mobile', 'mobile', '手机'],
      ['post_code', 'post_code', '邮编'],
      ['house_number', 'house_number', '门牌号'],
      ['edit_address', 'address', '地址'],
      ['address', 'address', '地址'],
      ['edit_comments', 'comments', '注意事项'],
      ['comments', 'comments', '注意事项'],
      ['property', 'property', '开票抬头'],
    ];
    const PROPERTY_ID = 5;
    const UPDATED_ID = 12;
    // Gives each inserted client its own number, T1, T2 and so on. A repeated number would be
    // refused as taken and hide the result the test is after. Updates raise it too, so the numbers
    // may have gaps.
    let serial = 0;

    // A property text travels inside `client_detail`, a plain field under its own name; the tests
    // can treat both alike through this.
    const request = (field: string, value: string): Rec =>
      field === 'property'
        ? { client_detail: [{ id: '', properties_id: PROPERTY_ID, value }] }
        : { [field]: value };
    // The column name is put into the SQL text because a placeholder can bind only values; it
    // comes from the fixed lists in these tests. Property values are kept as JSON and are parsed
    // before comparing. A property without a row gives undefined.
    const storedText = (id: unknown, column: string): unknown => {
      const { db } = server();
      if (column !== 'property')
        return db.get(`SELECT ${column} AS text FROM client WHERE id = ?`, [Number(id)])?.text;
      const row = db.get(
        'SELECT value FROM client_property_value WHERE client_id = ? AND property_id = ?',
        [Number(id), PROPERTY_ID],
      );
      return row ? JSON.parse(String(row.value)) : undefined;
    };
    /** Saves one text through insert (as a new client) or update (of client 12). */
    const save = async (via: 'insert' | 'update', field: string, value: string) => {
      serial += 1;
      const answer = await envelope(
        via === 'insert'
          ? insertClient(
              valid({ comp_no: `T${serial}`, client_detail: [], ...request(field, value) }),
            )
          : updateClient({ id: UPDATED_ID, ...request(field, value) }),
      );
      // A refused insert has no `rs`, so its id is undefined; an update reports the fixed client
      // in either case.
      return { answer, id: via === 'insert' ? (answer.rs as Rec | undefined)?.id : UPDATED_ID };
    };
    const clientCount = () => Number(server().db.get('SELECT COUNT(*) AS n FROM client')?.n);
    // Covers both ways a refused save could still write: the count reveals a client that was
    // inserted anyway, the text a client 12 that was updated. It has to be taken before the
    // refused save and again after it.
    const unchanged = (column: string) => [clientCount(), storedText(UPDATED_ID, column)];

    // One space, 498 letters and one space make exactly 500 characters. Trimming before storing
    // would lose the spaces and show in the comparison.
    const AT_LIMIT = ` ${'x'.repeat(498)} `;
    const OVER_LIMIT = 'x'.repeat(501);
    // 500 characters in 999 UTF-16 units
    const EMOJI_AT_LIMIT = `${'🧵'.repeat(499)}面`;
    // 501 characters in 1001 UTF-16 units, one character more than the text above.
    const EMOJI_OVER_LIMIT = `${EMOJI_AT_LIMIT}😀`;

    // 17 fields through 2 routes give 34 tests. The title takes its two placeholders from the
    // front of each tuple, which is why `via` comes before `column` and `label`.
    it.each(
      TEXT_FIELDS.flatMap(([field, column, label]) =>
        (['insert', 'update'] as const).map((via) => [field, via, column, label] as const),
      ),
    )(
      '%s through %s: 501 characters are refused, 500 stored with their spaces',
      async (field, via, column, label) => {
        const before = unchanged(column);
        const refused = await save(via, field, OVER_LIMIT);
        // Compares the complete answer, so exactly one error is allowed, with the label the form
        // shows. For the property text the error names `property_5`, not the request key.
        expect(refused.answer).toEqual({
          status: 2,
          info: [
            {
              field: field === 'property' ? `property_${PROPERTY_ID}` : field,
              name: label,
              value: '不能超过500个字符',
            },
          ],
        });
        expect(unchanged(column)).toEqual(before);

        // Runs after the refusal on purpose: the unchanged state has already been compared, and
        // this save alters it.
        const saved = await save(via, field, AT_LIMIT);
        expect(saved.answer.status).toBe(1);
        expect(storedText(saved.id, column)).toBe(AT_LIMIT);
      },
    );

    it.each<[string, string, string]>([
      ['a plain field', 'mobile', 'mobile'],
      ['the notes', 'edit_comments', 'comments'],
      ['a property text', 'property', 'property'],
    ])(
      '%s takes an emoji-heavy text of 500 characters whole and refuses 501',
      async (_label, field, column) => {
        for (const via of ['insert', 'update'] as const) {
          const saved = await save(via, field, EMOJI_AT_LIMIT);
          expect(saved.answer.status).toBe(1);
          expect(storedText(saved.id, column)).toBe(EMOJI_AT_LIMIT);
          // Taken after the accepted save, so that the new client or text is already counted and
          // only the refused save could make a difference.
          const before = unchanged(column);
          expect((await save(via, field, EMOJI_OVER_LIMIT)).answer.info).toEqual([
            expect.objectContaining({ value: '不能超过500个字符' }),
          ]);
          expect(unchanged(column)).toEqual(before);
        }
      },
    );

    // 100 of these emoji take 200 UTF-16 units, so a limit measured with `length` would refuse the
    // first name. The name has a lower limit than the other texts, 100 characters instead of 500.
    it('counts the name in the same characters: 100 emoji pass, 101 are refused', async () => {
      const fits = await envelope(
        insertClient(valid({ comp_no: 'E100', comp_name: '😀'.repeat(100) })),
      );
      expect(fits.status).toBe(1);
      expect(storedText((fits.rs as Rec).id, 'comp_name')).toBe('😀'.repeat(100));
      const over = await envelope(
        insertClient(valid({ comp_no: 'E101', comp_name: '😀'.repeat(101) })),
      );
      expect(over.info).toEqual([
        expect.objectContaining({ field: 'comp_name', value: '不能超过100个字符' }),
      ]);
    });

    it('keeps a blank-only name counting as empty while a blank-only plain text is stored', async () => {
      const answer = await envelope(
        insertClient(valid({ comp_no: 'B1', comp_name: '   ', contact: '   ' })),
      );
      // The single error shows that the blank contact was accepted. As the name still stops this
      // insert, nothing is stored, and the blank text is therefore saved through an update next.
      expect(answer.info).toEqual([
        expect.objectContaining({ field: 'comp_name', value: '不能为空' }),
      ]);
      expect((await save('update', 'contact', '   ')).answer.status).toBe(1);
      expect(storedText(UPDATED_ID, 'contact')).toBe('   ');
    });
  });

  it('inserts a valid client with its properties, then updates it', async () => {
    const inserted = await envelope(insertClient(valid()));
    expect(inserted.status).toBe(1);
    const id = (inserted.rs as Rec).id;
    const record = (await envelope(getClientInfo({ id }))).rs as Rec;
    expect(record).toEqual(
      expect.objectContaining({ comp_no: 'N900', comp_name: '测试新客户', province_name: '浙江' }),
    );
    // The details are keyed by property id. A property with several choices comes back as an
    // array, one with a single choice as a plain string, even though both were sent as arrays.
    const detail = record.detail as Record<string, Rec>;
    expect([
      detail['2'].properties_value,
      detail['1'].properties_value,
      detail['5'].properties_value,
    ]).toEqual([['梭织', '牛仔'], '网络', '澄川抬头']);

    const edit = (await envelope(editClient({ id }))).rs as Rec;
    // Sends the edit form's own values back, as a screen would, so untouched fields such as the
    // email must survive the round trip. Address and comments go under their plain names. Property
    // 2 is sent with its stored row id and an empty list, which removes it.
    const updated = await envelope(
      updateClient({
        ...Object.fromEntries(EDIT_FIELDS.map((field) => [field, edit[field]])),
        id,
        comp_name: '改名后的客户',
        address: '新地址1号',
        comments: '',
        client_detail: [{ id: String(detail['2'].id), properties_id: 2, value: [] }],
      }),
    );
    expect(updated.status).toBe(1);
    const after = (await envelope(getClientInfo({ id }))).rs as Rec;
    expect([after.comp_name, after.edit_address, after.email]).toEqual([
      '改名后的客户',
      '新地址1号',
      'buyer@example.com',
    ]);
    // Property 1 was not in the request and has to stay: a property left out is kept, only one
    // sent empty is deleted.
    expect(after.detail).not.toHaveProperty('2');
    expect(after.detail).toHaveProperty('1');
  });

  it('requires a client type and numbers new clients for the user with those settings', async () => {
    // This user has automatic numbering switched on, so an empty `comp_no` is accepted here, while
    // for the default user it is a field error. In return the client type becomes mandatory.
    signIn(server().url, SESSIONS.multi);
    const form = await envelope(addClient({}));
    expect((form.fixed_config?.config as Rec).setauto_client_no).toBe('1');
    const missingType = await envelope(
      insertClient(valid({ comp_no: '', comp_name: '自动编号客户' })),
    );
    expect(missingType.info).toEqual([expect.objectContaining({ field: 'detail_type' })]);
    const saved = await envelope(
      insertClient(valid({ comp_no: '', comp_name: '自动编号客户', detail_type: '2' })),
    );
    expect(saved.status).toBe(1);
    // The saved client gets the number the form announced, although an insert was refused in
    // between: a refused save must not use up a number.
    expect(((await envelope(getClientInfo({ id: (saved.rs as Rec).id }))).rs as Rec).comp_no).toBe(
      form.max_no,
    );
  });

  // Deleting only marks the client: `to_hide` goes from '1' to '2' and the record can still be
  // opened. The same endpoint with `restore: 1` sets it back, which also leaves client 9 as it was
  // found.
  it('voids and restores a client through /Client/delete', async () => {
    expect((await envelope(deleteClient({ id: 9 }))).status).toBe(1);
    expect(((await envelope(getClientInfo({ id: 9 }))).rs as Rec).to_hide).toBe('2');
    await envelope(deleteClient({ id: 9, restore: 1 }));
    expect(((await envelope(getClientInfo({ id: 9 }))).rs as Rec).to_hide).toBe('1');
  });

  it('lists clients to a user holding "index" but refuses opening one without "view"', async () => {
    signIn(server().url, SESSIONS.browse);
    const answer = await envelope(getClientList(listParams()));
    expect(rowsOf(answer)).toHaveLength(10);
    // The exact list of rights matters: `view` is not in it, so the refusal below comes from the
    // missing right and not from the chosen client.
    expect(answer.fixed_config?.purview).toEqual(
      expect.objectContaining({ Client: ['index', 'insert'] }),
    );
    // Strict equality on the answer makes sure that a refusal carries no record data beside its
    // status and text.
    expect(await envelope(getClientInfo({ id: rowsOf(answer)[0].id }))).toEqual({
      status: 0,
      info: '无权限',
    });
  });

  it('refuses a save without the right', async () => {
    signIn(server().url, SESSIONS.sales);
    const answer = await envelope(deleteClient({ id: 9 }));
    expect(answer).toEqual({ status: 0, info: '无权限' });
  });

  it("refuses to void another salesman's client even with the delete right", async () => {
    const { db } = server();
    const sales = db.get('SELECT purview FROM app_user WHERE session_id = ?', [SESSIONS.sales]);
    const purview = JSON.parse(String(sales?.purview)) as Record<string, string[]>;
    // Adds the delete right in the stored JSON, keeping the user's other rights. With the right in
    // place, a refusal can only come from whose client it is.
    purview.Client = [...(purview.Client ?? []), 'delete'];
    db.run('UPDATE app_user SET purview = ? WHERE session_id = ?', [
      JSON.stringify(purview),
      SESSIONS.sales,
    ]);
    signIn(server().url, SESSIONS.sales);
    const rows = rowsOf(await envelope(getClientList(listParams({ listRows: 50 }))));
    const foreign = rows.find((row) => row.view_access === 0);
    const own = rows.find((row) => row.view_access === 1);
    expect((await envelope(deleteClient({ id: foreign?.id }))).status).toBe(0);
    // Checks the table as well as the answer: the client must still be active. The column holds
    // the number 1, where the endpoints answer with the string '1'.
    expect(db.get('SELECT to_hide FROM client WHERE id = ?', [Number(foreign?.id)])?.to_hide).toBe(
      1,
    );
    // The control case: the same call succeeds on an own client, so the added right is in effect.
    // Using `restore` keeps that client from being voided by the test.
    expect((await envelope(deleteClient({ id: own?.id, restore: 1 }))).status).toBe(1);
    // Writes the original text back, so the salesperson is again without the delete right.
    db.run('UPDATE app_user SET purview = ? WHERE session_id = ?', [
      String(sales?.purview),
      SESSIONS.sales,
    ]);
  });
});
