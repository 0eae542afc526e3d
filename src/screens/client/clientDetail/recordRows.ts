// The record tab's sections and label/value rows, from the loaded client, its custom properties and
// the user's rights and settings.
import { isOne, isPositive, isRecord, numberOf, stringOrEmpty } from '../../../shell/values';
import type { Fields } from './fieldText';

/**
 * RecordTabView builds the row's testID from the key, and its React key from section title and key
 * together, so a key has to be unique within its section.
 */
export interface RecordRow {
  key: string;
  label: string;
  value: string;
}

/**
 * The title also serves as a React key in RecordTabView, so two sections must not share one.
 */
export interface RecordSection {
  title: string;
  rows: RecordRow[];
}

/** The user's rights (`Client` and the other controllers) with the settings laid over them. */
export type DetailSettings = Fields;

/** `fixed_config.purview` merged with `fixed_config.config`, whose entries win. */
export function detailSettingsOf(fixedConfig: unknown): DetailSettings | undefined {
  // Without a config record the result is undefined, even when purview is present: rights alone do
  // not count as loaded settings.
  if (!isRecord(fixedConfig) || !isRecord(fixedConfig.config)) return undefined;
  return {
    ...(isRecord(fixedConfig.purview) ? fixedConfig.purview : {}),
    ...fixedConfig.config,
  };
}

/**
 * False until settings are loaded, and false when Client is anything but an array holding
 * "update"; a plain string "update" is not accepted.
 */
export function mayUpdateClient(settings: DetailSettings | undefined): boolean {
  const rights = settings?.Client;
  return Array.isArray(rights) && rights.includes('update');
}

/**
 * The client's own properties_value goes first, and the property's general value fills in only
 * when that is empty.
 */
function propertyText(property: Fields): string {
  const own = stringOrEmpty(property.properties_value);
  return own !== '' ? own : stringOrEmpty(property.value);
}

/**
 * An unreadable sort number counts as 0. Left as NaN it would make the subtraction in the sort
 * return NaN and the order unreliable.
 */
function sortNumber(property: Fields): number {
  const sort = numberOf(property.properties_no);
  return Number.isNaN(sort) ? 0 : sort;
}

/** The shown custom properties of one class ("1" to "5"), by their sort number. */
export function customPropertyRows(properties: unknown, propertyClass: string): RecordRow[] {
  if (!isRecord(properties)) return [];
  // Entries that are not records are dropped first, so the later steps can read fields freely.
  // Properties with equal sort numbers keep their entry order, as the sort is stable. The entry's
  // own key stands in for a missing properties_id, which keeps row keys distinct.
  return Object.entries(properties)
    .filter((entry): entry is [string, Fields] => isRecord(entry[1]))
    .filter(
      ([, p]) =>
        stringOrEmpty(p.properties_class) === propertyClass && stringOrEmpty(p.fixed_attr) !== '1',
    )
    .map(([key, p]) => ({ key, property: p, sort: sortNumber(p) }))
    .sort((a, b) => a.sort - b.sort)
    .map(({ key, property }) => ({
      key: `property.${stringOrEmpty(property.properties_id) || key}`,
      label: stringOrEmpty(property.properties_name),
      value: propertyText(property),
    }));
}

/**
 * A spec is either one field with an optional condition or a placeholder that expands to all
 * custom properties of a class, possibly none. recordSections tells them apart by the presence of
 * `properties`.
 */
type RowSpec =
  | { label: string; field: string; when?: (record: Fields, settings: DetailSettings) => boolean }
  | { properties: string };

interface SectionSpec {
  title: string;
  /** the whole section, title included, is left out unless this holds */
  when?: (record: Fields, settings: DetailSettings) => boolean;
  rows: RowSpec[];
}

/**
 * Falls back to an empty record, so conditions and field reads need no check of their own for a
 * client without a command.
 */
function commandOf(record: Fields): Fields {
  return isRecord(record.command_info) ? record.command_info : {};
}

/**
 * Array order is screen order, for sections and for rows within them. Each `properties` entry
 * marks where that class is inserted: class 5 comes before the notes, the others close their
 * section.
 */
const SECTIONS: readonly SectionSpec[] = [
  {
    title: '基本信息',
    rows: [
      { label: '客户类型', field: 'dd_detail_type', when: (_r, s) => isOne(s.multi_client) },
      { label: '客户编号', field: 'comp_no' },
      { label: '客户名称', field: 'comp_name' },
      { label: '推销员', field: 'employee_name' },
      { label: '基本名称', field: 'comp_real_name' },
      {
        label: '信用额度',
        field: 'dml_credit',
        // Needs both the setting and a positive limit on the client. The condition tests the raw
        // `credit`, while the row shows `dml_credit`.
        when: (r, s) => isSet(s.credit) && isPositive(r.credit),
      },
      { label: '催款天数', field: 'remind_day', when: (r) => isPositive(r.remind_day) },
      { label: '催款金额', field: 'dml_remind_money', when: (r) => isPositive(r.remind_money) },
      { properties: '1' },
    ],
  },
  {
    title: '发票信息',
    rows: [
      { label: '公司税号', field: 'tax_no' },
      { label: '个人税号', field: 'personal_tax' },
      { label: 'PEC', field: 'pec' },
      { label: 'SDI', field: 'sdi' },
      { label: 'IVA', field: 'iva', when: (r) => isPositive(r.iva) },
      { properties: '2' },
    ],
  },
  {
    title: '授权命令信息',
    when: (r, s) => isPositive(commandOf(r).id) && isOne(s.accredit_client_command),
    rows: [
      { label: '授权命令', field: 'command_info.user_salt' },
      { label: '二维码', field: 'command_info.command_qrcode_url' },
      { label: '有效期', field: 'command_info.fmd_prescription_time' },
      { label: '状态', field: 'command_info.state' },
    ],
  },
  {
    title: '联系方式',
    rows: [
      { label: '电话', field: 'phone' },
      { label: '传真', field: 'fax' },
      { label: '邮箱', field: 'email' },
      { properties: '3' },
    ],
  },
  {
    title: '联系地址',
    rows: [
      { label: '联系人', field: 'contact' },
      { label: '手机', field: 'mobile' },
      { label: '国家', field: 'country_name' },
      { label: '省份', field: 'province_name' },
      { label: '城市', field: 'city_name' },
      { label: '邮编', field: 'post_code' },
      { label: '门牌号', field: 'house_number' },
      { label: '地址', field: 'edit_address' },
      { properties: '4' },
    ],
  },
  {
    title: '其他',
    rows: [{ properties: '5' }, { label: '注意事项', field: 'edit_comments' }],
  },
];

/** A setting counts as set unless it is absent, empty, false or zero. */
function isSet(value: unknown): boolean {
  // Zero counts only as the number 0 or the exact text "0"; a text such as "0.00" is therefore
  // set.
  return value !== undefined && value !== null && value !== '' && value !== false && !isZero(value);
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/**
 * A dotted name reaches one level into the command record: "command_info.state" reads `state`
 * there. Other names are read from the client itself.
 */
function fieldValue(record: Fields, field: string): unknown {
  if (!field.startsWith('command_info.')) return record[field];
  return commandOf(record)[field.slice('command_info.'.length)];
}

/** Every section and row of the record tab, in order, with the rows whose condition fails left out. */
export function recordSections(
  record: Fields,
  properties: unknown,
  settings: DetailSettings | undefined,
): RecordSection[] {
  // Missing settings become an empty record, so the tab can be drawn before they arrive; the
  // credit row, for one, stays out until then.
  const given = settings ?? {};
  const sections: RecordSection[] = [];
  for (const section of SECTIONS) {
    if (section.when && !section.when(record, given)) continue;
    const rows: RecordRow[] = [];
    for (const spec of section.rows) {
      if ('properties' in spec) {
        rows.push(...customPropertyRows(properties, spec.properties));
      } else if (!spec.when || spec.when(record, given)) {
        // An empty field still gives a row, with an empty value; only a failed condition removes
        // one.
        rows.push({
          key: spec.field,
          label: spec.label,
          value: stringOrEmpty(fieldValue(record, spec.field)),
        });
      }
    }
    sections.push({ title: section.title, rows });
  }
  return sections;
}
