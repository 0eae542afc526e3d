/*
 * Exercises the path from raw server records to the rows of the record tab: which sections and
 * rows appear, where custom properties land, and how rights and settings combine. The cases pass
 * plain objects straight to the functions, with numbers and texts mixed because both forms must be
 * read alike. Conditional rows are tested by whether their label appears, the others by label and
 * value.
 */
import {
  customPropertyRows,
  detailSettingsOf,
  mayUpdateClient,
  type RecordSection,
  recordSections,
} from './recordRows';

const labelsOf = (sections: RecordSection[]) =>
  Object.fromEntries(sections.map((s) => [s.title, s.rows.map((r) => r.label)]));

/**
 * Turns on the settings the conditions look at. Rows and sections that also test the record stay
 * hidden until the record passes too, so an empty record still gets no credit row and no
 * authorisation section.
 */
const ALL_ON = { multi_client: '1', credit: '1', accredit_client_command: '1' };

describe('recordSections', () => {
  // With undefined settings and no positive amounts, the conditional rows and the whole
  // authorisation section drop out, which is why 客户类型, 信用额度 and IVA are missing from the expected
  // lists.
  it('lists every section and row in order, empty values as empty text', () => {
    const sections = recordSections(
      { comp_no: 'C0001', comp_name: '甲', employee_name: null, edit_comments: 7 },
      undefined,
      undefined,
    );
    expect(labelsOf(sections)).toEqual({
      基本信息: ['客户编号', '客户名称', '推销员', '基本名称'],
      发票信息: ['公司税号', '个人税号', 'PEC', 'SDI'],
      联系方式: ['电话', '传真', '邮箱'],
      联系地址: ['联系人', '手机', '国家', '省份', '城市', '邮编', '门牌号', '地址'],
      其他: ['注意事项'],
    });
    // Flattening to one object by label works because no two rows shown here share a label; a
    // repeated one would overwrite the earlier value.
    const values = Object.fromEntries(
      sections.flatMap((s) => s.rows.map((r) => [r.label, r.value])),
    );
    // 推销员 is null in the record and 基本名称 has no field at all: both must come out as empty text,
    // while the number 7 becomes '7'.
    expect(values).toMatchObject({ 客户编号: 'C0001', 推销员: '', 基本名称: '', 注意事项: '7' });
  });

  // Each case gives a label, the record, the settings and whether the row shows. The credit row
  // needs both sides: '5000.00' with credit '1' passes, '0.00' is not above zero, and 'abc' reads
  // as NaN, which fails every comparison. The reminder amount is judged by `remind_money`, so a
  // filled `dml_remind_money` alone does not show it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['客户类型', { dd_detail_type: '批发客户' }, { multi_client: '1' }, true],
    ['客户类型', { dd_detail_type: '批发客户' }, { multi_client: 1 }, true],
    ['客户类型', { dd_detail_type: '批发客户' }, { multi_client: '0' }, false],
    ['信用额度', { credit: '5000.00', dml_credit: '5,000.00' }, { credit: '1' }, true],
    ['信用额度', { credit: '5000.00' }, { credit: '' }, false],
    ['信用额度', { credit: '0.00' }, { credit: '1' }, false],
    ['信用额度', { credit: 'abc' }, { credit: '1' }, false],
    ['催款天数', { remind_day: '30' }, {}, true],
    ['催款天数', { remind_day: '0' }, {}, false],
    ['催款金额', { remind_money: '100.00', dml_remind_money: '100.00' }, {}, true],
    ['催款金额', { remind_money: '', dml_remind_money: '100.00' }, {}, false],
    ['IVA', { iva: '22' }, {}, true],
    ['IVA', { iva: 22 }, {}, true],
    ['IVA', { iva: '0' }, {}, false],
    ['IVA', { iva: 0 }, {}, false],
    ['IVA', { iva: '' }, {}, false],
  ])('%s with %j under %j shown: %s', (label, record, settings, shown) => {
    const labels = recordSections(record, undefined, settings).flatMap((s) =>
      s.rows.map((r) => r.label),
    );
    expect(labels.includes(label)).toBe(shown);
  });

  it.each<[Record<string, unknown>, Record<string, unknown>, boolean]>([
    [{ id: 3 }, { accredit_client_command: '1' }, true],
    [{ id: '3' }, { accredit_client_command: 1 }, true],
    [{ id: 0 }, { accredit_client_command: '1' }, false],
    [{ id: 3 }, { accredit_client_command: '0' }, false],
  ])('the authorisation section for command %j under %j shown: %s', (command, settings, shown) => {
    const record = {
      command_info: {
        ...command,
        user_salt: '88776655',
        command_qrcode_url: '/q.png',
        fmd_prescription_time: '2026-05-28',
        state: '有效',
      },
    };
    const section = recordSections(record, undefined, settings).find(
      (s) => s.title === '授权命令信息',
    );
    if (!shown) {
      // A failed condition removes the section with its title, not just its rows.
      expect(section).toBeUndefined();
      return;
    }
    expect(section?.rows.map((r) => [r.label, r.value])).toEqual([
      ['授权命令', '88776655'],
      ['二维码', '/q.png'],
      ['有效期', '2026-05-28'],
      ['状态', '有效'],
    ]);
  });

  it('puts each class of custom properties at the end of its section, class 5 before the notes', () => {
    // Builds p1 to p5, each named after its own class, so a property placed in the wrong section
    // is visible from its label.
    const properties = Object.fromEntries(
      ['1', '2', '3', '4', '5'].map((c) => [
        `p${c}`,
        { properties_name: `属性${c}`, properties_class: c, properties_value: c },
      ]),
    );
    const labels = labelsOf(recordSections({}, properties, ALL_ON));
    expect(labels.基本信息.at(-1)).toBe('属性1');
    expect(labels.发票信息.at(-1)).toBe('属性2');
    expect(labels.联系方式.at(-1)).toBe('属性3');
    expect(labels.联系地址.at(-1)).toBe('属性4');
    // The whole list is compared here, since the notes row follows the custom properties instead
    // of preceding them.
    expect(labels.其他).toEqual(['属性5', '注意事项']);
  });
});

describe('customPropertyRows', () => {
  // 'x' sorts as 0, so the order is 0, 2, 10; comparing the numbers as text would put '10' before
  // 2. Entries c and f are dropped for `fixed_attr` as number and as text, e for its class, g for
  // not being a record.
  it('keeps the class asked for, drops fixed attributes and sorts by number, a non-number as 0', () => {
    const properties = {
      a: { properties_id: 1, properties_name: '十', properties_class: '1', properties_no: '10' },
      b: { properties_id: 2, properties_name: '二', properties_class: 1, properties_no: 2 },
      c: { properties_id: 3, properties_name: '固定', properties_class: '1', fixed_attr: 1 },
      d: { properties_id: 4, properties_name: '无号', properties_class: '1', properties_no: 'x' },
      e: { properties_id: 5, properties_name: '别类', properties_class: '2', properties_no: '1' },
      f: { properties_id: 6, properties_name: '固定文', properties_class: '1', fixed_attr: '1' },
      g: 'not a property',
    };
    expect(customPropertyRows(properties, '1').map((r) => r.label)).toEqual(['无号', '二', '十']);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ properties_value: '红', value: '蓝' }, '红'],
    [{ properties_value: '', value: '蓝' }, '蓝'],
    [{ properties_value: null, value: 3 }, '3'],
    [{ properties_value: ['红', '蓝'], value: '红,蓝' }, '红,蓝'],
    [{}, ''],
  ])('shows %j as %j', (fields, value) => {
    const rows = customPropertyRows({ x: { properties_class: '3', ...fields } }, '3');
    // The label is empty because these properties carry no `properties_name`; the row is still
    // produced.
    expect(rows.map((r) => [r.label, r.value])).toEqual([['', value]]);
  });

  // An empty array is among the cases because `typeof` calls it an object too, yet it must not
  // count as a record.
  it.each([undefined, null, [], 'x'])('gives no rows without a properties record (%j)', (p) => {
    expect(customPropertyRows(p, '1')).toEqual([]);
  });
});

describe('rights and settings', () => {
  it('lays the settings over the rights and reads the edit right from them', () => {
    const settings = detailSettingsOf({
      purview: { Client: ['view', 'update'], credit: 'rights' },
      config: { credit: '1' },
    });
    expect(settings).toEqual({ Client: ['view', 'update'], credit: '1' });
    expect(mayUpdateClient(settings)).toBe(true);
    // An empty `config` is still a record, so settings are returned here, and the answer is false
    // only because 'update' is not among the rights.
    expect(mayUpdateClient(detailSettingsOf({ purview: { Client: ['view'] }, config: {} }))).toBe(
      false,
    );
    expect(mayUpdateClient(undefined)).toBe(false);
  });

  it('keeps nothing from an answer without a configuration', () => {
    expect(detailSettingsOf({ purview: { Client: ['update'] } })).toBeUndefined();
    expect(detailSettingsOf(null)).toBeUndefined();
  });
});
