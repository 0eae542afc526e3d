// Client endpoints: the client list, one client's record and form, insert, update, delete and restore,
// and the client's collections and sales orders.
import { type Bind, type Db, likePattern, num, type Row, str } from './db';
import {
  can,
  type Envelope,
  fail,
  type FieldError,
  fieldErrors,
  type Handler,
  NO_RIGHT,
  ok,
  pagedList,
  type RequestContext,
  type User,
} from './envelope';
import { displayAmount, parseCents, plainAmount, plainQuantity } from './money';
import { filled, listOf, type ParamTree, type ParamValue, subtree, text } from './params';
import { CLIENT_TYPES } from './sessions';

/**
 * A receivable's paid_type indexes this list directly from zero, so 0 shows 现金 and 2 shows 银行转账.
 * Reordering or removing an entry relabels receivables already stored.
 */
export const PAID_TYPE_LABELS = ['现金', '票据', '银行转账', '支票', '信用卡'];

/**
 * Names shown beside a validation error. The error helper in readClient looks a field up here and
 * falls back to the raw field name when there is no entry. The address and comments fields appear
 * twice because a request may send them under either key.
 */
const FIELD_LABELS: Record<string, string> = {
  comp_no: '客户编号',
  comp_name: '客户名称',
  detail_type: '客户类型',
  employee_id: '推销员',
  comp_real_name: '真实姓名',
  credit: '信用额度',
  remind_day: '催款天数',
  remind_money: '催款金额',
  email: '邮箱',
  country_id: '国家',
  province_id: '省份',
  city_id: '城市',
  tax_no: '公司税号',
  personal_tax: '个人税号',
  pec: 'PEC',
  sdi: 'SDI',
  iva: 'IVA',
  phone: '电话',
  fax: '传真',
  contact: '联系人',
  mobile: '手机',
  post_code: '邮编',
  house_number: '门牌号',
  edit_address: '地址',
  address: '地址',
  edit_comments: '注意事项',
  comments: '注意事项',
};

// texts are counted in characters as a person sees them: an emoji is one, not two UTF-16 units
const characterCount = (value: string) => [...value].length;

/**
 * Upper limits, inclusive: a client number of exactly 30 characters passes and one of 31 is
 * refused.
 */
const MAX_NO_CHARACTERS = 30;
const MAX_NAME_CHARACTERS = 100;
const MAX_TEXT_CHARACTERS = 500;
const tooLong = (max: number) => `不能超过${max}个字符`;

// the list's contact fields, left out of the rows of clients the user may not open
const CONTACT_LIST_FIELDS = ['mobile', 'show_tax_no'] as const;

/**
 * Pairs each group of the form with the property classes it gathers; the contact group takes both
 * 3 and 4. A property whose class is in none of these lists appears in no group.
 */
const PROPERTY_GROUPS: [string, number[]][] = [
  ['basic_properties', [1]],
  ['invoice_properties', [2]],
  ['contact_properties', [3, 4]],
  ['other_properties', [5]],
];

/**
 * The joins are LEFT joins so that a client without an employee, area or currency still comes
 * back, with nulls in the joined columns. It ends before any WHERE, which loadClient and
 * getClientList append themselves, using the alias c.
 */
const CLIENT_SELECT = `SELECT c.*, e.name AS employee_name, e.employee_no, co.name AS country_name, pr.name AS province_name,
  ci.name AS city_name, b.name AS basic_name, cur.symbol AS currency_symbol, cur.currency_no
  FROM client c
  LEFT JOIN employee e ON e.id = c.employee_id
  LEFT JOIN area co ON co.id = c.country_id
  LEFT JOIN area pr ON pr.id = c.province_id
  LEFT JOIN area ci ON ci.id = c.city_id
  LEFT JOIN basic b ON b.id = c.basic_id
  LEFT JOIN currency cur ON cur.id = c.currency_id`;

/**
 * Null and undefined become an empty text, while 0 stays "0". The fallback to stored values in
 * readClient relies on this to turn a null id column back into a blank field.
 */
const idText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Client types are numbered from 1, hence the shift: type 1 reads index 0. Type 0, meaning none
 * chosen, reads index -1 and gives an empty text, as does a number past the end.
 */
function typeName(detailType: number): string {
  return CLIENT_TYPES[detailType - 1] ?? '';
}

/**
 * Restriction applies only when the setting is exactly the text "1"; otherwise everybody sees
 * every client. Administrators skip the check.
 */
function mayView(user: User, row: Row): boolean {
  return (
    user.isAdmin || user.config.view_own_only !== '1' || num(row.employee_id) === user.employeeId
  );
}

/**
 * The type decides how readClient treats a value: 1 is free text, 2 allows a single choice, and
 * anything else allows several. A fixed property is neither offered by clientProperties nor
 * accepted from a request.
 */
interface PropertyDef {
  id: number;
  name: string;
  type: number;
  cls: number;
  sortNo: number;
  fixed: boolean;
  choices: { value: string; text: string }[];
}

/**
 * The query's order matters, since clientProperties filters this list without sorting again. The
 * choices column must hold valid JSON, because a parse error here is not caught.
 */
function propertyDefs(db: Db): PropertyDef[] {
  return db.all('SELECT * FROM client_property ORDER BY class, sort_no, id').map((row) => ({
    id: num(row.id),
    name: str(row.name),
    type: num(row.type),
    cls: num(row.class),
    sortNo: num(row.sort_no),
    fixed: num(row.fixed_attr) === 1,
    choices: JSON.parse(str(row.choices)) as { value: string; text: string }[],
  }));
}

/**
 * Builds an entry for each group even when no property falls into it, so the reader finds an empty
 * array and not a missing key. In the contact group, class 3 comes before class 4 because the
 * definitions arrive sorted by class.
 */
function clientProperties(defs: PropertyDef[]): Record<string, unknown[]> {
  const groups: Record<string, unknown[]> = {};
  for (const [group, classes] of PROPERTY_GROUPS) {
    groups[group] = defs
      .filter((def) => !def.fixed && classes.includes(def.cls))
      .map((def) => ({
        id: def.id,
        properties_name: def.name,
        properties_type: String(def.type),
        properties_class: String(def.cls),
        properties_no: String(def.sortNo),
        properties_value_info: def.choices,
      }));
  }
  return groups;
}

/**
 * Returns the saved values keyed by property id. Unlike clientProperties it keeps fixed
 * properties, marked "1" in fixed_attr. Several choices are also given as one text: ["a","b"]
 * yields the value "a,b".
 */
function storedProperties(db: Db, clientId: number, defs: PropertyDef[]): Record<string, unknown> {
  const detail: Record<string, unknown> = {};
  for (const row of db.all(
    'SELECT * FROM client_property_value WHERE client_id = ? ORDER BY property_id',
    [clientId],
  )) {
    const def = defs.find((d) => d.id === num(row.property_id));
    // A value whose definition no longer exists has no name or class to show, so it is left out.
    if (!def) continue;
    const value = JSON.parse(str(row.value)) as string | string[];
    detail[String(def.id)] = {
      id: num(row.id),
      properties_id: def.id,
      properties_name: def.name,
      properties_class: String(def.cls),
      properties_no: String(def.sortNo),
      fixed_attr: def.fixed ? '1' : '0',
      properties_value: value,
      value: Array.isArray(value) ? value.join(',') : value,
    };
  }
  return detail;
}

/**
 * Only a text made wholly of digits reaches the query. "12a" or a blank counts as no such client,
 * and the caller reports it the same way as an id that matches nothing.
 */
function loadClient(db: Db, id: string | undefined): Row | undefined {
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return db.get(`${CLIENT_SELECT} WHERE c.id = ?`, [Number(id)]);
}

/** The whole record of a client, as the detail and the edit form read it. */
function clientRecord(db: Db, row: Row): Record<string, unknown> {
  // Read once and shared by the saved values and the form groups below, which need the same
  // definitions.
  const defs = propertyDefs(db);
  // Type 0 goes out as an empty text here so that the form shows nothing chosen, whereas the list
  // sends "0".
  const detailType = num(row.detail_type);
  return {
    id: num(row.id),
    comp_no: str(row.comp_no),
    comp_name: str(row.comp_name),
    comp_real_name: str(row.comp_real_name),
    detail_type: detailType > 0 ? String(detailType) : '',
    dd_detail_type: typeName(detailType),
    employee_id: idText(row.employee_id),
    employee_name: str(row.employee_name),
    employee_no: str(row.employee_no),
    credit: plainAmount(num(row.credit_cents)),
    dml_credit: displayAmount(num(row.credit_cents)),
    remind_day: String(num(row.remind_day)),
    remind_money: plainAmount(num(row.remind_cents)),
    dml_remind_money: displayAmount(num(row.remind_cents)),
    tax_no: str(row.tax_no),
    show_tax_no: str(row.tax_no),
    personal_tax: str(row.personal_tax),
    pec: str(row.pec),
    sdi: str(row.sdi),
    iva: str(row.iva),
    phone: str(row.phone),
    fax: str(row.fax),
    email: str(row.email),
    contact: str(row.contact),
    mobile: str(row.mobile),
    country_id: idText(row.country_id),
    country_name: str(row.country_name),
    province_id: idText(row.province_id),
    province_name: str(row.province_name),
    city_id: idText(row.city_id),
    city_name: str(row.city_name),
    post_code: str(row.post_code),
    house_number: str(row.house_number),
    address: str(row.address),
    edit_address: str(row.address),
    comments: str(row.comments),
    edit_comments: str(row.comments),
    to_hide: String(num(row.to_hide)),
    client_grade: str(row.client_grade),
    dd_client_grade: str(row.client_grade),
    brand_name: str(row.brand_name),
    corporate_name: str(row.corporate_name),
    basic_id: num(row.basic_id),
    basic_name: str(row.basic_name),
    currency_id: num(row.currency_id),
    currency_symbol: str(row.currency_symbol),
    currency_no: str(row.currency_no),
    command_info: {
      id: num(row.command_id),
      user_salt: str(row.command_salt),
      command_qrcode_url: num(row.command_id) > 0 ? `/static/qrcode/client_${num(row.id)}.png` : '',
      fmd_prescription_time: str(row.command_expire),
      state: str(row.command_state),
    },
    fmd_create_time: str(row.created_at),
    detail: storedProperties(db, num(row.id), defs),
    client_properties: clientProperties(defs),
  };
}

/**
 * Maps the sort keys of a request to SQL columns, because a column name in ORDER BY cannot be a
 * bound parameter. The employee_no key needs the employee join, which the list query has and the
 * count query lacks.
 */
const CLIENT_ORDERS: Record<string, string> = {
  comp_name: 'c.comp_name',
  comp_no: 'c.comp_no',
  id: 'c.id',
  employee_no: 'e.employee_no',
  client_grade: 'c.client_grade',
};

const getClientList: Handler = (ctx) => {
  const { user, params } = ctx;
  // "index" lists clients without the right to open one
  if (!can(user, 'Client', 'view') && !can(user, 'Client', 'index')) return fail(NO_RIGHT);
  // Conditions and bound values grow side by side. The placeholders are positional, so each push
  // to one list needs its matching pushes to the other, in the same order.
  const where: string[] = [];
  const bind: Bind = [];
  // Adds an equality condition unless the filter is absent or equals the skip value. With
  // detail_type or to_hide set to "-2", the rows are not narrowed by that column.
  const exact = (key: string, column: string, skip?: string) => {
    const value = filled(params, 'query', key);
    if (value === undefined || value === skip) return;
    where.push(`${column} = ?`);
    bind.push(value);
  };
  exact('detail_type', 'c.detail_type', '-2');
  exact('employee_id', 'c.employee_id');
  exact('country_id', 'c.country_id');
  exact('to_hide', 'c.to_hide', '-2');
  exact('comp_id', 'c.id');
  // The ESCAPE clause declares the backslash as the escape character, so it has to agree with the
  // patterns likePattern builds.
  const like = (value: string | undefined, column: string) => {
    if (value === undefined) return;
    where.push(`${column} LIKE ? ESCAPE '\\'`);
    bind.push(likePattern(value));
  };
  like(filled(params, 'like', 'comp_no'), 'c.comp_no');
  like(filled(params, 'like', 'comp_name'), 'c.comp_name');
  like(filled(params, 'brand_name'), 'c.brand_name');
  like(filled(params, 'show_tax_no'), 'c.tax_no');
  // One search text is tried against name, number and mobile. It is bound three times for the
  // three placeholders, and the parentheses keep the OR from loosening the other conditions joined
  // with AND.
  const complex = filled(params, 'process_name_complex');
  if (complex !== undefined) {
    where.push(
      `(c.comp_name LIKE ? ESCAPE '\\' OR c.comp_no LIKE ? ESCAPE '\\' OR c.mobile LIKE ? ESCAPE '\\')`,
    );
    bind.push(likePattern(complex), likePattern(complex), likePattern(complex));
  }
  // Adds to the employee_id filter and does not replace it: if both are given and differ, no row
  // can match.
  if (filled(params, 'self') === '1') {
    where.push('c.employee_id = ?');
    bind.push(user.employeeId);
  }
  // The count and the list share this text and the same bound values, so the total covers the rows
  // being paged. Conditions may therefore name only columns of c, the one table the count query
  // reads.
  const whereSql = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
  const order = CLIENT_ORDERS[filled(params, '_order') ?? ''] ?? 'c.comp_name';
  // Only "desc", in either case, sorts downwards; anything else sorts upwards. The list query then
  // adds the id as a last key, so clients with equal names keep a fixed order from page to page.
  const direction = (filled(params, '_sort') ?? '').toLowerCase() === 'desc' ? 'DESC' : 'ASC';
  return pagedList(
    ctx,
    {
      countSql: `SELECT COUNT(*) AS n FROM client c ${whereSql}`,
      listSql: `${CLIENT_SELECT} ${whereSql} ORDER BY ${order} ${direction}, c.id ASC`,
      bind,
    },
    (row) => {
      // A client the user may not open still takes its place in the page, with view_access 0 and
      // the contact fields removed. Dropping the row here would make the page disagree with the
      // count.
      const viewable = mayView(user, row);
      const item: Record<string, unknown> = {
        id: num(row.id),
        comp_no: str(row.comp_no),
        comp_name: str(row.comp_name),
        client_grade: str(row.client_grade),
        dd_client_grade: str(row.client_grade),
        detail_type: String(num(row.detail_type)),
        dd_detail_type: typeName(num(row.detail_type)),
        employee_id: idText(row.employee_id),
        employee_no: str(row.employee_no),
        employee_name: str(row.employee_name),
        mobile: str(row.mobile),
        show_tax_no: str(row.tax_no),
        corporate_name: str(row.corporate_name),
        brand_name: str(row.brand_name),
        country_id: idText(row.country_id),
        country_name: str(row.country_name),
        to_hide: String(num(row.to_hide)),
        view_access: viewable ? 1 : 0,
      };
      if (!viewable) for (const field of CONTACT_LIST_FIELDS) delete item[field];
      return item;
    },
  );
};

/** The client a request names, when the user holds the right and may see that client. */
function visibleClient(
  ctx: RequestContext,
  action: string,
  id: string | undefined,
): { row: Row } | { refusal: Envelope } {
  // The right is tested before the client is loaded, so a user without it gets the same answer
  // whether or not the id exists. Visibility comes last because it needs the row's employee.
  if (!can(ctx.user, 'Client', action)) return { refusal: fail(NO_RIGHT) };
  const row = loadClient(ctx.db, id);
  if (!row) return { refusal: fail('客户不存在') };
  if (!mayView(ctx.user, row)) return { refusal: fail('无查看权限') };
  return { row };
}

/** The whole record of the client named by `id`, for a user holding `action`. */
function clientRecordHandler(action: string): Handler {
  // The action is fixed when the handler is created, and each request then goes through
  // visibleClient with it.
  return (ctx) => {
    const found = visibleClient(ctx, action, filled(ctx.params, 'id'));
    if ('refusal' in found) return found.refusal;
    return ok(ctx.user, { rs: clientRecord(ctx.db, found.row) });
  };
}

/**
 * Both handlers return the same record; they differ in the right they ask for, so a user with only
 * the view right cannot load the edit form.
 */
const viewClient = clientRecordHandler('view');
const editClient = clientRecordHandler('update');

/**
 * Takes the highest number in use and adds one, without filling gaps. The GLOB only requires a
 * digit after the C, so the later test drops numbers such as C0012A: with C0007 and C0012A stored,
 * the result is C0008. Comparison is numeric because as text C10000 would sort below C9999. An
 * empty table gives C0001, and C9999 is followed by C10000, since the padding is only a minimum
 * width.
 */
export function nextClientNo(db: Db): string {
  const numbers = db
    .all("SELECT comp_no FROM client WHERE comp_no GLOB 'C[0-9]*'")
    .map((row) => str(row.comp_no).slice(1));
  const highest = numbers
    .filter((n) => /^\d+$/.test(n))
    .reduce((max, n) => Math.max(max, Number(n)), 0);
  return `C${String(highest + 1).padStart(4, '0')}`;
}

/**
 * The number returned is a proposal and reserves nothing. Another insert may take it first, which
 * is why readClient checks for duplicates again on saving.
 */
const addClient: Handler = ({ db, user }) => {
  if (!can(user, 'Client', 'insert')) return fail(NO_RIGHT);
  return ok(user, {
    rs: { client_properties: clientProperties(propertyDefs(db)) },
    max_no: nextClientNo(db),
  });
};

/**
 * The keys of columns are written straight into the SQL of insertClient and updateClient, so they
 * must be column names fixed in the code and never text from a request. A column that is absent is
 * left untouched by an update.
 */
interface ClientInput {
  columns: Record<string, string | number | null>;
  properties: { propertyId: number; value: string | string[] }[];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the message for a bad area id, or undefined when it is fine. The callers use level 1 for
 * countries, 2 for provinces and 3 for cities. Without a parentId the link to the parent is not
 * checked.
 */
function areaError(
  db: Db,
  id: string,
  level: number,
  parentId: string | undefined,
): string | undefined {
  if (!/^\d+$/.test(id)) return '不存在';
  const row = db.get('SELECT parent_id FROM area WHERE id = ? AND level = ?', [Number(id), level]);
  if (!row) return '不存在';
  if (parentId !== undefined && String(num(row.parent_id)) !== parentId)
    return '不属于所选上级地区';
  return undefined;
}

/** Reads and checks a client from an insert or update request; `current` is the stored client of an update. */
function readClient(
  db: Db,
  user: User,
  params: ParamTree,
  current?: Row,
): ClientInput | FieldError[] {
  // Every field is checked before anything is returned, so the user sees all the mistakes at once.
  // Columns may meanwhile hold unusable values, such as NaN from a malformed id, but they are
  // discarded whenever an error exists.
  const errors: FieldError[] = [];
  const error = (field: string, value: string, name = FIELD_LABELS[field] ?? field) =>
    errors.push({ field, name, value });
  // an update keeps what the request leaves out; an insert starts empty
  const given = (...keys: string[]) =>
    keys.map((key) => text(params, key)).find((value) => value !== undefined);
  // An empty text that was sent counts as given and blanks the field; only a missing key falls
  // back to the stored column. On an insert a missing key gives undefined.
  const field = (keys: string[], column: string): string | undefined => {
    const value = given(...keys);
    if (value !== undefined) return value.trim();
    return current ? idText(current[column]) : undefined;
  };
  const columns: Record<string, string | number | null> = {};

  // Numbering fills a blank only on insert. An update that sends an empty number is refused, so an
  // existing client does not change its number by accident.
  const autoNumber = user.config.setauto_client_no === '1';
  let compNo = field(['comp_no'], 'comp_no') ?? '';
  if (compNo === '' && autoNumber && !current) compNo = nextClientNo(db);
  // The chain reports one error at most for the number and queries the table only for a
  // well-formed one. An update excludes its own row, so saving with the number unchanged is not a
  // duplicate; an insert has no id yet and passes 0.
  if (compNo === '') error('comp_no', '不能为空');
  else if (!/^[A-Za-z0-9]+$/.test(compNo)) error('comp_no', '只能为数字或英文');
  else if (characterCount(compNo) > MAX_NO_CHARACTERS) error('comp_no', tooLong(MAX_NO_CHARACTERS));
  else if (
    db.get('SELECT id FROM client WHERE comp_no = ? AND id != ?', [
      compNo,
      current ? num(current.id) : 0,
    ])
  ) {
    error('comp_no', '已存在');
  }
  columns.comp_no = compNo;

  const compName = field(['comp_name'], 'comp_name') ?? '';
  if (compName === '') error('comp_name', '不能为空');
  else if (characterCount(compName) > MAX_NAME_CHARACTERS)
    error('comp_name', tooLong(MAX_NAME_CHARACTERS));
  columns.comp_name = compName;

  const email = field(['email'], 'email') ?? '';
  if (email !== '' && !EMAIL.test(email)) error('email', '格式不正确');
  columns.email = email;

  // A type is compulsory only when multi_client is "1" and the user has a non-empty list of client
  // types.
  const typed = Array.isArray(user.config.client_type) && user.config.client_type.length > 0;
  const detailType = field(['detail_type'], 'detail_type') ?? '';
  // A stored 0 counts as blank too, so an update that omits the field still meets the compulsory
  // rule. When the rule does not apply, a blank keeps the stored type and does not clear it.
  if (detailType === '' || detailType === '0') {
    if (user.config.multi_client === '1' && typed) error('detail_type', '不能为空');
    columns.detail_type = current ? num(current.detail_type) : 0;
  } else if (
    !/^\d+$/.test(detailType) ||
    Number(detailType) < 1 ||
    Number(detailType) > CLIENT_TYPES.length
  ) {
    error('detail_type', '无效');
  } else {
    columns.detail_type = Number(detailType);
  }

  const employeeId = field(['employee_id'], 'employee_id') ?? '';
  if (
    employeeId !== '' &&
    !(
      /^\d+$/.test(employeeId) &&
      db.get('SELECT id FROM employee WHERE id = ?', [Number(employeeId)])
    )
  ) {
    error('employee_id', '不存在');
  }
  // Blank becomes null. An update stores that null and so removes the employee, while insertClient
  // replaces it with the current user's.
  columns.employee_id = employeeId === '' ? null : Number(employeeId);

  // These fall back to the stored ids, so the three are judged together even if only one was sent.
  // Changing just the country of a client that has a province is refused when that province
  // belongs to the old country.
  const countryId = field(['country_id'], 'country_id') ?? '';
  const provinceId = field(['province_id'], 'province_id') ?? '';
  const cityId = field(['city_id'], 'city_id') ?? '';
  const countryError = countryId === '' ? undefined : areaError(db, countryId, 1, undefined);
  if (countryError) error('country_id', countryError);
  // An empty country is passed on as undefined, which allows a province to be chosen without one;
  // the city treats an empty province likewise.
  const provinceError =
    provinceId === '' ? undefined : areaError(db, provinceId, 2, countryId || undefined);
  if (provinceError) error('province_id', provinceError);
  const cityError = cityId === '' ? undefined : areaError(db, cityId, 3, provinceId || undefined);
  if (cityError) error('city_id', cityError);
  columns.country_id = countryId === '' ? null : Number(countryId);
  columns.province_id = provinceId === '' ? null : Number(provinceId);
  columns.city_id = cityId === '' ? null : Number(cityId);

  // A missing amount leaves its column out, so an update keeps the old one, whereas a blank amount
  // is stored as 0. The test is for null in particular because 0 is a valid amount.
  for (const [key, column] of [
    ['credit', 'credit_cents'],
    ['remind_money', 'remind_cents'],
  ] as const) {
    const value = given(key);
    if (value === undefined) continue;
    const cents = value.trim() === '' ? 0 : parseCents(value);
    if (cents === null) error(key, '必须是不超过两位小数的非负数');
    else columns[column] = cents;
  }
  // Accepts up to four digits, so 0 to 9999, and leading zeros vanish: "030" is stored as 30.
  // Blank means 0.
  const remindDay = given('remind_day');
  if (remindDay !== undefined) {
    if (remindDay.trim() !== '' && !/^\d{1,4}$/.test(remindDay.trim()))
      error('remind_day', '必须是整数');
    else columns.remind_day = remindDay.trim() === '' ? 0 : Number(remindDay.trim());
  }

  // Each entry gives the request keys in order of preference, then the column. If both
  // edit_address and address are sent, edit_address wins and the other is ignored.
  const plain: [string[], string][] = [
    [['comp_real_name'], 'comp_real_name'],
    [['tax_no'], 'tax_no'],
    [['personal_tax'], 'personal_tax'],
    [['pec'], 'pec'],
    [['sdi'], 'sdi'],
    [['iva'], 'iva'],
    [['phone'], 'phone'],
    [['fax'], 'fax'],
    [['contact'], 'contact'],
    [['mobile'], 'mobile'],
    [['post_code'], 'post_code'],
    [['house_number'], 'house_number'],
    [['edit_address', 'address'], 'address'],
    [['edit_comments', 'comments'], 'comments'],
  ];
  // stored as sent, spaces and all; a text over the limit is refused, never cut
  for (const [keys, column] of plain) {
    // The key that was actually sent is remembered so that a length error points at the field the
    // sender used.
    const key = keys.find((k) => text(params, k) !== undefined);
    if (key === undefined) continue;
    const value = text(params, key) ?? '';
    if (characterCount(value) > MAX_TEXT_CHARACTERS) error(key, tooLong(MAX_TEXT_CHARACTERS));
    else columns[column] = value;
  }

  const defs = propertyDefs(db);
  const properties: ClientInput['properties'] = [];
  for (const entry of listOf(subtree(params, 'client_detail'))) {
    if (typeof entry === 'string') continue;
    const propertyId = text(entry, 'properties_id')?.trim() ?? '';
    // A fixed property is treated like an unknown one, so a request cannot change its value.
    const def = defs.find((d) => String(d.id) === propertyId && !d.fixed);
    if (!def) {
      error(`property_${propertyId}`, '不存在', '客户属性');
      continue;
    }
    const raw: ParamValue | undefined = entry.value;
    const values = listOf(raw).filter((v): v is string => typeof v === 'string');
    const allowed = def.choices.map((c) => c.value);
    // Free text uses the first value only. With none sent it becomes an empty text, which makes
    // saveProperties delete the stored value.
    if (def.type === 1) {
      // a property text, like the plain fields, is stored as sent or refused when too long
      const value = values[0] ?? '';
      if (characterCount(value) > MAX_TEXT_CHARACTERS)
        error(`property_${def.id}`, tooLong(MAX_TEXT_CHARACTERS), def.name);
      else properties.push({ propertyId: def.id, value });
    } else {
      // Blank choices are dropped first, so an unselected field counts as no choice. Repeats are
      // removed only for several choices: "a", "b", "a" is stored as ["a","b"], while a
      // single-choice property sent "a" twice is refused for having two values.
      const chosen = values.map((v) => v.trim()).filter((v) => v !== '');
      if (chosen.some((v) => !allowed.includes(v)) || (def.type === 2 && chosen.length > 1)) {
        error(`property_${def.id}`, '选项无效', def.name);
        continue;
      }
      properties.push({
        propertyId: def.id,
        value: def.type === 2 ? (chosen[0] ?? '') : [...new Set(chosen)],
      });
    }
  }
  // Callers tell the outcomes apart with Array.isArray: an array is the list of errors, an object
  // is the accepted input.
  return errors.length > 0 ? errors : { columns, properties };
}

/**
 * Touches only the properties listed, so those a request leaves out keep their values. An empty
 * value deletes the row and is not stored as a blank. The upsert depends on a unique key over
 * client_id and property_id. Values are written as JSON, text included, because storedProperties
 * parses them on reading. Call it inside the caller's transaction.
 */
function saveProperties(db: Db, clientId: number, properties: ClientInput['properties']): void {
  for (const { propertyId, value } of properties) {
    const empty = Array.isArray(value) ? value.length === 0 : value === '';
    if (empty) {
      db.run('DELETE FROM client_property_value WHERE client_id = ? AND property_id = ?', [
        clientId,
        propertyId,
      ]);
    } else {
      db.run(
        `INSERT INTO client_property_value (client_id, property_id, value) VALUES (?, ?, ?)
          ON CONFLICT (client_id, property_id) DO UPDATE SET value = excluded.value`,
        [clientId, propertyId, JSON.stringify(value)],
      );
    }
  }
}

/**
 * Picks the basic row with the lowest id, or id 1 when the table is empty. The currency does not
 * depend on that row.
 */
function firstBasic(db: Db): { basicId: number; currencyId: number } {
  const row = db.get('SELECT id FROM basic ORDER BY id LIMIT 1');
  return { basicId: num(row?.id ?? 1), currencyId: 1 };
}

const insertClient: Handler = ({ db, user, params }) => {
  if (!can(user, 'Client', 'insert')) return fail(NO_RIGHT);
  const input = readClient(db, user, params);
  if (Array.isArray(input)) return fieldErrors(input);
  const { basicId, currencyId } = firstBasic(db);
  // The fixed values follow the spread so that they win over anything read from the request. A
  // client entered without an employee goes to the user who enters it, and created_at is the
  // current day in UTC.
  const columns = {
    ...input.columns,
    employee_id: input.columns.employee_id ?? user.employeeId,
    basic_id: basicId,
    currency_id: currencyId,
    to_hide: 1,
    created_at: new Date().toISOString().slice(0, 10),
  };
  const names = Object.keys(columns);
  // The client and its property values are written in one transaction, so a failure in either
  // leaves neither behind.
  db.exec('BEGIN');
  try {
    db.run(
      `INSERT INTO client (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      Object.values(columns),
    );
    // Must be read before saveProperties, whose own inserts could change the last id.
    const id = db.lastId();
    saveProperties(db, id, input.properties);
    db.exec('COMMIT');
    return ok(user, { info: '保存成功', id, rs: { id } });
  } catch (error) {
    // The error is thrown on after the rollback, so the request does not end as if it had been
    // saved.
    db.exec('ROLLBACK');
    throw error;
  }
};

const updateClient: Handler = ({ db, user, params }) => {
  const found = visibleClient({ db, user, params }, 'update', filled(params, 'id'));
  if ('refusal' in found) return found.refusal;
  const current = found.row;
  // Passing the stored row switches readClient to update rules: omitted fields are kept and the
  // client's own number is not a duplicate.
  const input = readClient(db, user, params, current);
  if (Array.isArray(input)) return fieldErrors(input);
  const id = num(current.id);
  // The list is never empty, since readClient sets columns such as comp_no and comp_name every
  // time; the SET clause is therefore always complete. The id is bound last to match the WHERE.
  const names = Object.keys(input.columns);
  db.exec('BEGIN');
  try {
    db.run(`UPDATE client SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`, [
      ...Object.values(input.columns),
      id,
    ]);
    saveProperties(db, id, input.properties);
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
  return ok(user, { info: '保存成功', id, rs: { id } });
};

// a user who may see only their own clients may not void or restore anybody else's
const deleteClient: Handler = (ctx) => {
  const found = visibleClient(ctx, 'delete', filled(ctx.params, 'id'));
  if ('refusal' in found) return found.refusal;
  const id = num(found.row.id);
  // Nothing is removed from the table: to_hide becomes 2 for a voided client and 1 for an active
  // one, the value insertClient also writes. Without restore set to "1" the call voids, and
  // repeating either call changes nothing further.
  const restore = filled(ctx.params, 'restore') === '1';
  ctx.db.run('UPDATE client SET to_hide = ? WHERE id = ?', [restore ? 1 : 2, id]);
  return ok(ctx.user, { info: restore ? '已恢复' : '已作废', id });
};

const getClientFunds: Handler = (ctx) => {
  const found = visibleClient(ctx, 'view', filled(ctx.params, 'query', 'comp_id'));
  if ('refusal' in found) return found.refusal;
  const client = found.row;
  // Both queries must keep the same income_type condition or the total will not fit the rows. The
  // count skips the joins, so it agrees with the list as long as each receivable points to an
  // existing currency and basic row.
  return pagedList(
    ctx,
    {
      countSql: 'SELECT COUNT(*) AS n FROM receivable WHERE client_id = ? AND income_type > 0',
      listSql: `SELECT r.*, cur.symbol, cur.currency_no, b.name AS basic_name FROM receivable r
        JOIN currency cur ON cur.id = r.currency_id JOIN basic b ON b.id = r.basic_id
        WHERE r.client_id = ? AND r.income_type > 0 ORDER BY r.paid_date DESC, r.id DESC`,
      bind: [num(client.id)],
    },
    (row) => ({
      id: num(row.id),
      paid_id: num(row.id),
      comp_id: num(client.id),
      comp_name: str(client.comp_name),
      basic_id: num(row.basic_id),
      basic_name: str(row.basic_name),
      money: plainAmount(num(row.have_cents)),
      edml_money: plainAmount(num(row.have_cents)),
      dml_money: displayAmount(num(row.have_cents)),
      currency_id: num(row.currency_id),
      currency_symbol: str(row.symbol),
      currency_no: str(row.currency_no),
      paid_type: String(num(row.paid_type)),
      dd_paid_type: PAID_TYPE_LABELS[num(row.paid_type)] ?? '',
      paid_date: str(row.paid_date),
      fmd_paid_date: str(row.paid_date),
      comments: str(row.comments),
    }),
  );
};

/**
 * The client id sits under a key that itself contains a dot, "sale_order.client_id", inside the
 * nested query; it is one key, not two levels.
 */
const getClientSale: Handler = (ctx) => {
  const found = visibleClient(
    ctx,
    'view',
    filled(ctx.params, 'sale_order', 'query', 'sale_order.client_id'),
  );
  if ('refusal' in found) return found.refusal;
  const client = found.row;
  // The product join is a LEFT join so that an order without a product still appears, with the
  // joined product fields null. The formatted date keeps 16 characters, so a value like 2024-05-01
  // 09:30:15 loses its seconds.
  return pagedList(
    ctx,
    {
      countSql: 'SELECT COUNT(*) AS n FROM sale_order WHERE client_id = ?',
      listSql: `SELECT s.*, cur.symbol, cur.currency_no, p.product_no, p.product_name FROM sale_order s
        JOIN currency cur ON cur.id = s.currency_id LEFT JOIN product p ON p.id = s.product_id
        WHERE s.client_id = ? ORDER BY s.sale_date DESC, s.id DESC`,
      bind: [num(client.id)],
    },
    (row) => ({
      id: num(row.id),
      sale_order_id: num(row.id),
      sale_order_no: str(row.sale_order_no),
      client_id: num(client.id),
      client_name: str(client.comp_name),
      money: plainAmount(num(row.money_cents)),
      edml_money: plainAmount(num(row.money_cents)),
      dml_money: displayAmount(num(row.money_cents)),
      currency_symbol: str(row.symbol),
      currency_no: str(row.currency_no),
      sum_volume: String(num(row.sum_volume)),
      dml_sum_volume: String(num(row.sum_volume)),
      sum_quantity: plainQuantity(num(row.sum_quantity)),
      edml_sum_quantity: plainQuantity(num(row.sum_quantity)),
      product_no: str(row.product_no),
      product_name: str(row.product_name),
      sale_date: str(row.sale_date),
      fmd_sale_date: str(row.sale_date).slice(0, 16),
    }),
  );
};

/**
 * The table carries no access rule of its own. Each handler tests the user's right before it reads
 * or writes clients, and a handler added here has to do the same.
 */
export const clientRoutes: Record<string, Handler> = {
  '/Client/index': getClientList,
  '/Client/view': viewClient,
  '/Client/edit': editClient,
  '/Client/add': addClient,
  '/Client/insert': insertClient,
  '/Client/update': updateClient,
  '/Client/delete': deleteClient,
  '/ClientFunds/index': getClientFunds,
  '/SaleOrder/index': getClientSale,
};
