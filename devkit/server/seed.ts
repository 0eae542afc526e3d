// Creates the sample back office's tables and fills them from a fixed seed: the same data on every start.
import type { Bind, Db } from './db';
import { createPrng, type Prng } from './prng';
import { CLIENT_TYPES, SEED_USERS } from './sessions';

/**
 * Money is kept in whole cents and dates as year-first text, so sums are exact and text order is
 * date order. Charges and collections share `receivable`, told apart by `income_type`. No foreign
 * keys are declared, so the seeding code alone keeps the ids consistent. The index on `receivable`
 * starts with the three ids that the detail query compares for equality and ends with the date it
 * ranges over.
 */
const SCHEMA = `
CREATE TABLE basic (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE currency (id INTEGER PRIMARY KEY, currency_no TEXT NOT NULL, symbol TEXT NOT NULL, name TEXT NOT NULL);
CREATE TABLE employee (id INTEGER PRIMARY KEY, employee_no TEXT NOT NULL, name TEXT NOT NULL, mobile TEXT NOT NULL);
CREATE TABLE app_user (id INTEGER PRIMARY KEY, name TEXT NOT NULL, employee_id INTEGER, is_admin INTEGER NOT NULL,
  session_id TEXT NOT NULL UNIQUE, purview TEXT NOT NULL, config TEXT NOT NULL);
CREATE TABLE area (id INTEGER PRIMARY KEY, name TEXT NOT NULL, parent_id INTEGER NOT NULL, level INTEGER NOT NULL);
CREATE INDEX area_parent ON area (parent_id);
CREATE TABLE client_type (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE client (
  id INTEGER PRIMARY KEY, comp_no TEXT NOT NULL UNIQUE, comp_name TEXT NOT NULL, comp_real_name TEXT NOT NULL DEFAULT '',
  detail_type INTEGER NOT NULL DEFAULT 0, employee_id INTEGER, credit_cents INTEGER NOT NULL DEFAULT 0,
  remind_day INTEGER NOT NULL DEFAULT 0, remind_cents INTEGER NOT NULL DEFAULT 0,
  tax_no TEXT NOT NULL DEFAULT '', personal_tax TEXT NOT NULL DEFAULT '', pec TEXT NOT NULL DEFAULT '',
  sdi TEXT NOT NULL DEFAULT '', iva TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '', fax TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '', contact TEXT NOT NULL DEFAULT '', mobile TEXT NOT NULL DEFAULT '',
  country_id INTEGER, province_id INTEGER, city_id INTEGER, post_code TEXT NOT NULL DEFAULT '',
  house_number TEXT NOT NULL DEFAULT '', address TEXT NOT NULL DEFAULT '', comments TEXT NOT NULL DEFAULT '',
  to_hide INTEGER NOT NULL DEFAULT 1, client_grade TEXT NOT NULL DEFAULT '', brand_name TEXT NOT NULL DEFAULT '',
  corporate_name TEXT NOT NULL DEFAULT '', basic_id INTEGER NOT NULL, currency_id INTEGER NOT NULL,
  command_id INTEGER NOT NULL DEFAULT 0, command_salt TEXT NOT NULL DEFAULT '', command_expire TEXT NOT NULL DEFAULT '',
  command_state TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL);
CREATE TABLE client_property (id INTEGER PRIMARY KEY, name TEXT NOT NULL, type INTEGER NOT NULL, class INTEGER NOT NULL,
  sort_no INTEGER NOT NULL, fixed_attr INTEGER NOT NULL, choices TEXT NOT NULL);
CREATE TABLE client_property_value (id INTEGER PRIMARY KEY, client_id INTEGER NOT NULL, property_id INTEGER NOT NULL,
  value TEXT NOT NULL, UNIQUE (client_id, property_id));
CREATE TABLE product (id INTEGER PRIMARY KEY, product_no TEXT NOT NULL, product_name TEXT NOT NULL);
CREATE TABLE production_order (id INTEGER PRIMARY KEY, order_no TEXT NOT NULL);
CREATE TABLE sale_order (id INTEGER PRIMARY KEY, sale_order_no TEXT NOT NULL, client_id INTEGER NOT NULL,
  basic_id INTEGER NOT NULL, currency_id INTEGER NOT NULL, sale_date TEXT NOT NULL, money_cents INTEGER NOT NULL,
  sum_volume INTEGER NOT NULL, sum_quantity INTEGER NOT NULL, product_id INTEGER NOT NULL);
CREATE INDEX sale_order_client ON sale_order (client_id, sale_date);
CREATE TABLE receivable (id INTEGER PRIMARY KEY, client_id INTEGER NOT NULL, basic_id INTEGER NOT NULL,
  currency_id INTEGER NOT NULL, paid_date TEXT NOT NULL, income_type INTEGER NOT NULL, object_type INTEGER NOT NULL,
  object_id INTEGER NOT NULL, original_cents INTEGER NOT NULL, discount_cents INTEGER NOT NULL,
  should_cents INTEGER NOT NULL, have_cents INTEGER NOT NULL, need_cents INTEGER NOT NULL, paid_type INTEGER,
  comments TEXT NOT NULL DEFAULT '');
CREATE INDEX receivable_client ON receivable (client_id, basic_id, currency_id, paid_date);
CREATE TABLE load_container (id INTEGER PRIMARY KEY, container_no TEXT NOT NULL, load_date TEXT NOT NULL,
  logistics_name TEXT NOT NULL, shipping_name TEXT NOT NULL, load_state INTEGER NOT NULL, follow_user_ids TEXT NOT NULL);
CREATE TABLE load_container_detail (id INTEGER PRIMARY KEY, load_container_id INTEGER NOT NULL, product_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL, volume INTEGER NOT NULL);
CREATE TABLE instock (id INTEGER PRIMARY KEY, instock_no TEXT NOT NULL, real_arrive_date TEXT NOT NULL, w_name TEXT NOT NULL,
  logistics_name TEXT NOT NULL, shipping_method_name TEXT NOT NULL);
CREATE TABLE instock_detail (id INTEGER PRIMARY KEY, instock_id INTEGER NOT NULL, product_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL, volume INTEGER NOT NULL);
`;

/**
 * Every random choice follows from this number, so changing it replaces names, amounts and dates
 * throughout.
 */
export const SEED = 20240521;
export const CLIENT_COUNT = 300;
/** Clients 1 to 3 carry thousands of entries each, one per company. */
export const LARGE_CLIENT_IDS = [1, 2, 3] as const;
/** The months the entries span: 36 months from this one. */
export const FIRST_MONTH = { year: 2023, month: 1 };
/**
 * Several dates below use month indexes 0 to 12 or 24 to 35 as literals. They do not follow a
 * change of this count.
 */
export const MONTH_COUNT = 36;

/**
 * Clients are dealt out to these in turn. A new company also needs an entry in `BASIC_CURRENCIES`,
 * which is looked up by its id.
 */
export const BASICS = [
  { id: 1, name: '澄川纺织有限公司' },
  { id: 2, name: '栖云布业有限公司' },
  { id: 3, name: '远帆国际贸易有限公司' },
];

export const CURRENCIES = [
  { id: 1, no: 'CNY', symbol: '¥', name: '人民币' },
  { id: 2, no: 'USD', symbol: '$', name: '美元' },
  { id: 3, no: 'EUR', symbol: '€', name: '欧元' },
];

// each company books its clients in two of the currencies
const BASIC_CURRENCIES: Record<number, number[]> = { 1: [1, 2], 2: [1, 3], 3: [2, 3] };

/**
 * The order matters: the first country is the one treated as domestic, and area ids are handed out
 * in reading order. The name '意大利' is also compared as text when clients get their PEC, SDI and
 * IVA values, so renaming it there alone would leave those empty or at the default.
 */
const AREAS: { name: string; provinces: { name: string; cities: string[] }[] }[] = [
  {
    name: '中国',
    provinces: [
      { name: '浙江', cities: ['杭州', '绍兴', '宁波', '湖州'] },
      { name: '江苏', cities: ['苏州', '南通', '无锡'] },
      { name: '广东', cities: ['广州', '佛山', '东莞'] },
      { name: '福建', cities: ['泉州', '厦门'] },
    ],
  },
  {
    name: '意大利',
    provinces: [
      { name: '伦巴第', cities: ['米兰', '科莫', '贝加莫'] },
      { name: '托斯卡纳', cities: ['普拉托', '佛罗伦萨'] },
    ],
  },
  {
    name: '越南',
    provinces: [
      { name: '胡志明市', cities: ['第一郡', '新平郡'] },
      { name: '河内', cities: ['还剑郡'] },
    ],
  },
  { name: '土耳其', provinces: [{ name: '伊斯坦布尔', cities: ['法提赫', '巴赫切利埃夫莱尔'] }] },
  { name: '孟加拉国', provinces: [{ name: '达卡专区', cities: ['达卡', '纳拉扬甘杰'] }] },
  {
    name: '墨西哥',
    provinces: [
      { name: '哈利斯科', cities: ['瓜达拉哈拉'] },
      { name: '墨西哥城', cities: ['科约阿坎'] },
    ],
  },
];

/**
 * The seeding treats type 1 as free text, type 2 as one of `choices` and type 3 as any subset of
 * them, so types 2 and 3 need a list. Id 3 is singled out below to receive a date. `fixed` also
 * makes a value more likely to be present.
 */
export const PROPERTIES: {
  id: number;
  name: string;
  type: 1 | 2 | 3;
  cls: 1 | 2 | 3 | 4 | 5;
  sortNo: number;
  fixed?: boolean;
  choices?: string[];
}[] = [
  { id: 1, name: '客户来源', type: 2, cls: 1, sortNo: 2, choices: ['展会', '网络', '转介绍'] },
  {
    id: 2,
    name: '主营品类',
    type: 3,
    cls: 1,
    sortNo: 1,
    choices: ['梭织', '针织', '牛仔', '蕾丝'],
  },
  { id: 3, name: '开户日期', type: 1, cls: 1, sortNo: 3 },
  { id: 4, name: '系统编码', type: 1, cls: 1, sortNo: 0, fixed: true },
  { id: 5, name: '开票抬头', type: 1, cls: 2, sortNo: 1 },
  { id: 6, name: '发票类型', type: 2, cls: 2, sortNo: 2, choices: ['普通发票', '增值税专用发票'] },
  { id: 7, name: '微信', type: 1, cls: 3, sortNo: 1 },
  { id: 8, name: '联系时段', type: 2, cls: 3, sortNo: 2, choices: ['上午', '下午', '晚上'] },
  { id: 9, name: '收货仓库', type: 1, cls: 4, sortNo: 1 },
  {
    id: 10,
    name: '客户标签',
    type: 3,
    cls: 5,
    sortNo: 1,
    choices: ['大客户', '样品客户', '重点跟进'],
  },
  { id: 11, name: '结算方式', type: 2, cls: 5, sortNo: 2, choices: ['月结', '现结', '预付'] },
];

/**
 * Sale orders, containers and stock arrivals refer to these ids.
 */
export const PRODUCTS = [
  { id: 1, no: 'FB-1001', name: '涤纶雪纺' },
  { id: 2, no: 'FB-1002', name: '全棉府绸' },
  { id: 3, no: 'FB-2001', name: '弹力牛仔' },
  { id: 4, no: 'FB-2002', name: '天丝斜纹' },
  { id: 5, no: 'FB-3001', name: '亚麻平纹' },
  { id: 6, no: 'FB-3002', name: '真丝双绉' },
];

/**
 * The lists from here on are drawn from by the seeded generator, so reordering or resizing one can
 * change the sample data although the seed stays the same.
 */
const SURNAMES = [
  '陈',
  '林',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '罗',
  '高',
  '梁',
];
const GIVEN = [
  '伟',
  '芳',
  '敏',
  '静',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '霞',
  '平',
  '刚',
  '桂英',
];
/**
 * A domestic name takes two of these, which may be the same one twice, between the city and a
 * tail.
 */
const NAME_HEADS = [
  '恒',
  '盛',
  '锦',
  '华',
  '瑞',
  '鑫',
  '丰',
  '嘉',
  '永',
  '宏',
  '卓',
  '凯',
  '泰',
  '祥',
  '汇',
  '聚',
  '润',
  '坤',
];
const NAME_TAILS = ['纺织', '布业', '服饰', '面料', '制衣', '贸易', '织造', '印染', '家纺', '时装'];
/**
 * Ten heads, six tails and four company suffixes give just 240 foreign names for roughly 120
 * foreign clients, so repeats are to be expected and the naming loop has to handle them.
 */
const LATIN_HEADS = [
  'Aurora',
  'Linea',
  'Vento',
  'Sole',
  'Marea',
  'Nuvola',
  'Fiore',
  'Stella',
  'Onda',
  'Terra',
];
const LATIN_TAILS = ['Tessuti', 'Moda', 'Textile', 'Fabrics', 'Confezioni', 'Trading'];
const BRANDS = ['云纹', '织梦', '素履', '青衫', 'Aurora', 'Linea', 'Brezza', '木棉'];
const ROADS = ['解放路', '人民路', '中山路', '建设路', '和平路'];
const LATIN_ROADS = ['Via Roma', 'Via Milano', 'Main Street', 'Avenida Central'];
const LOGISTICS = ['顺泰物流', '远洋货运', '海通供应链', '捷达国际'];
const SHIPS = ['中海之星', '远航号', 'Ocean Pearl', 'Blue Horizon', '长风号'];
const WAREHOUSES = ['一号仓', '二号仓', '柯桥仓', '保税仓'];
const SHIPPING_METHODS = ['海运', '空运', '陆运', '快递'];

/**
 * Pads but never cuts: a number longer than `width` keeps all its digits.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Turns a month index into a calendar month by counting months from year 0. Index 13 gives 2023 *
 * 12 + 0 + 13 = 24289, which is year 2024 with remainder 1, so February 2024.
 */
function monthOf(index: number): { year: number; month: number } {
  const zero = FIRST_MONTH.year * 12 + FIRST_MONTH.month - 1 + index;
  return { year: Math.floor(zero / 12), month: (zero % 12) + 1 };
}

/**
 * The day is not checked against the month. Callers stay within 1 to 28, which exists in February
 * too.
 */
function dateText(index: number, day: number): string {
  const { year, month } = monthOf(index);
  return `${year}-${pad(month)}-${pad(day)}`;
}

function personName(rng: Prng): string {
  return rng.pick(SURNAMES) + rng.pick(GIVEN);
}

/**
 * Built as text so that leading zeros survive and the length is exact.
 */
function digits(rng: Prng, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(rng.int(0, 9));
  return out;
}

/**
 * Amounts are in cents, and `should - have` is what is still open. `have` grows while collections
 * are made, so the object is shared and changed in place, not copied.
 */
interface Charge {
  id: number;
  date: string;
  should: number;
  have: number;
}

/**
 * One context serves all clients. The two counters run on from client to client, which keeps entry
 * and order ids unique across their tables.
 */
interface SeedContext {
  rng: Prng;
  insert: (sql: string, bind: Bind) => void;
  nextEntryId: number;
  nextSaleOrderId: number;
}

/**
 * Both loops at the end of `seedEntries` fill these fifteen places by position, so a new column
 * has to be added in all three spots.
 */
const INSERT_RECEIVABLE = `INSERT INTO receivable (id, client_id, basic_id, currency_id, paid_date, income_type, object_type,
  object_id, original_cents, discount_cents, should_cents, have_cents, need_cents, paid_type, comments)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/** One client's charges and collections over the seeded months; collections settle the oldest charges first. */
function seedEntries(
  ctx: SeedContext,
  clientId: number,
  basicId: number,
  currencyId: number,
  large: boolean,
): void {
  const { rng } = ctx;
  // The second draw happens only if the first fails: about 5% of the ordinary clients have no
  // entries, 19% end fully settled and 76% may keep a balance.
  const profile = large
    ? 'large'
    : rng.chance(0.05)
      ? 'none'
      : rng.chance(0.2)
        ? 'settled'
        : 'open';
  if (profile === 'none') return;
  // Ordinary clients start somewhere in the first fifteen months, large ones at the first.
  const firstMonth = large ? 0 : rng.int(0, 14);
  // Charges are gathered here and written at the end, because later collections still change their
  // paid amount.
  const charges: {
    charge: Charge;
    original: number;
    discount: number;
    objectType: number;
    objectId: number;
    note: string;
  }[] = [];
  const collections: { id: number; date: string; money: number; paidType: number; note: string }[] =
    [];
  // A queue of unpaid charges, oldest first, holding the same objects as `charges`. A charge
  // leaves it as soon as it is paid in full, so each one in it has something open.
  const open: Charge[] = [];

  // Pays off the queue from the front. With 100 and 50 open, 120 settles the first charge, removes
  // it, and puts 20 on the second, which stays with 30 open. `money` must not exceed the open
  // total: the collection is recorded in full, and any excess would belong to no charge.
  const collect = (date: string, money: number) => {
    let left = money;
    while (left > 0 && open.length > 0) {
      const charge = open[0];
      const take = Math.min(left, charge.should - charge.have);
      charge.have += take;
      left -= take;
      if (charge.have === charge.should) open.shift();
    }
    collections.push({
      id: ctx.nextEntryId++,
      date,
      money,
      paidType: rng.int(0, 4),
      note: rng.chance(0.15) ? rng.pick(['货款', '尾款', '部分货款']) : '',
    });
  };

  for (let m = firstMonth; m < MONTH_COUNT; m++) {
    // An ordinary month has 0 to 3 charges, 1.25 on average. A large client gets 60 to 75 a month,
    // so between 2160 and 2700 over the 36 months.
    const count = large ? rng.int(60, 75) : rng.pick([0, 0, 1, 1, 1, 2, 2, 3]);
    // Charges fall on days 1 to 19 and collections on 20 to 28, so no payment is dated before a
    // charge it settles. The sort makes the queue run in date order, and the numeric comparison is
    // needed because the default one would put 10 before 2.
    const days = Array.from({ length: count }, () => rng.int(1, 19)).sort((a, b) => a - b);
    for (const day of days) {
      const date = dateText(m, day);
      // Between 30000 and 6000099 cents, mostly whole units with now and then some odd cents.
      const original = rng.int(300, 60000) * 100 + rng.pick([0, 0, 50, 25, 99]);
      // Rounded down to whole cents: 3% of 30025 is 900.75, so the discount is 900 and the charge
      // 29125. At 5% at most, the charge always stays above zero.
      const discount = rng.chance(0.08) ? Math.floor((original * rng.int(1, 5)) / 100) : 0;
      const charge: Charge = { id: ctx.nextEntryId++, date, should: original - discount, have: 0 };
      let objectType = 0;
      let objectId = 0;
      let note = '';
      // Only a client's very first charge, and only if it falls in its starting month, can be an
      // opening balance. It has no sale order behind it.
      if (m === firstMonth && charges.length === 0 && rng.chance(0.3)) {
        note = '期初余额';
      } else if (rng.chance(0.88)) {
        // The value 120 is what the detail query in receivables.ts joins sale orders on. Charges
        // without an order keep 0 for both type and id.
        objectType = 120;
        objectId = ctx.nextSaleOrderId++;
        const time = `${pad(rng.int(8, 18))}:${pad(rng.int(0, 59))}:${pad(rng.int(0, 59))}`;
        // The order holds the amount before discount, while the charge holds it after. The order
        // number joins the date and the last four digits of the id, so order 10007 ends in 0007
        // and the width stays fixed.
        ctx.insert(
          `INSERT INTO sale_order (id, sale_order_no, client_id, basic_id, currency_id, sale_date, money_cents,
            sum_volume, sum_quantity, product_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            objectId,
            `XS${date.replace(/-/g, '')}${pad(objectId % 10000, 4)}`,
            clientId,
            basicId,
            currencyId,
            `${date} ${time}`,
            original,
            rng.int(2, 80),
            rng.int(100, 5000) * 1000 + rng.pick([0, 500, 250]),
            rng.pick(PRODUCTS).id,
          ],
        );
      } else {
        note = rng.pick(['样品费', '运费', '加工费']);
      }
      // Both lists get the same `charge` object, which is how a payment made through `open` shows
      // up in the rows written from `charges`.
      charges.push({ charge, original, discount, objectType, objectId, note });
      open.push(charge);
    }
    const outstanding = open.reduce((sum, c) => sum + c.should - c.have, 0);
    // A large client pays in 95% of the months with something open, the others in half of them.
    if (outstanding > 0 && rng.chance(large ? 0.95 : 0.5)) {
      const times = large ? rng.int(1, 2) : 1;
      for (let t = 0; t < times; t++) {
        // Worked out again on each pass, because the first collection of the month has already
        // lowered the balance.
        const due = open.reduce((sum, c) => sum + c.should - c.have, 0);
        if (due <= 0) break;
        // large clients pay slowly, so that their unpaid list runs into thousands of entries
        const share = profile === 'settled' ? 100 : large ? rng.int(1, 4) : rng.int(30, 90);
        // Takes the share of the balance and rounds it down to a multiple of 100 cents: 50% of
        // 12345 is 6172.5, so 6100 is paid. Small balances would round to 0, so at least 1 cent is
        // taken, and the balance is the upper limit.
        const money = Math.max(1, Math.min(due, Math.floor((due * share) / 100 / 100) * 100));
        collect(dateText(m, rng.int(20, 28)), money);
      }
    }
  }
  // The rounding can leave odd cents, and some months have no payment, so a settled client pays
  // the whole rest on the 28th of the last month. That brings every open amount to 0.
  if (profile === 'settled') {
    const due = open.reduce((sum, c) => sum + c.should - c.have, 0);
    if (due > 0) collect(dateText(MONTH_COUNT - 1, 28), due);
  }

  // By now no collection can follow, so paid and open amounts are final, and the three figures
  // agree: should = have + need.
  for (const { charge, original, discount, objectType, objectId, note } of charges) {
    ctx.insert(INSERT_RECEIVABLE, [
      charge.id,
      clientId,
      basicId,
      currencyId,
      charge.date,
      0,
      objectType,
      objectId,
      original,
      discount,
      charge.should,
      charge.have,
      charge.should - charge.have,
      null,
      note,
    ]);
  }
  // A collection carries its money in `have_cents` and 0 in the other amounts, so it adds nothing
  // to sums of charged or open amounts. It does not record which charges it settled.
  for (const c of collections) {
    ctx.insert(INSERT_RECEIVABLE, [
      c.id,
      clientId,
      basicId,
      currencyId,
      c.date,
      1,
      0,
      0,
      0,
      0,
      0,
      c.money,
      0,
      c.paidType,
      c.note,
    ]);
  }
}

/**
 * Needs an empty database, since the tables are created without a check for existing ones. All
 * draws come from one generator in a fixed sequence, so a draw added or removed anywhere alters
 * what follows it.
 */
export function seedDatabase(db: Db): void {
  db.exec(SCHEMA);
  const rng = createPrng(SEED);
  db.bulk((insert) => {
    for (const b of BASICS) insert('INSERT INTO basic (id, name) VALUES (?, ?)', [b.id, b.name]);
    for (const c of CURRENCIES) {
      insert('INSERT INTO currency (id, currency_no, symbol, name) VALUES (?, ?, ?, ?)', [
        c.id,
        c.no,
        c.symbol,
        c.name,
      ]);
    }
    // Ids are positions counted from 1, matching the range from which clients draw their
    // `detail_type`.
    CLIENT_TYPES.forEach((name, index) =>
      insert('INSERT INTO client_type (id, name) VALUES (?, ?)', [index + 1, name]),
    );
    // Clients draw their employee from 1 to 8, so the two limits have to change together.
    for (let id = 1; id <= 8; id++) {
      insert('INSERT INTO employee (id, employee_no, name, mobile) VALUES (?, ?, ?, ?)', [
        id,
        `E${pad(id, 3)}`,
        personName(rng),
        `139${digits(rng, 8)}`,
      ]);
    }
    // `purview` and `config` are stored as JSON text, the administrator flag as 1 or 0.
    for (const u of SEED_USERS) {
      insert(
        'INSERT INTO app_user (id, name, employee_id, is_admin, session_id, purview, config) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [
          u.id,
          u.name,
          u.employeeId,
          u.isAdmin ? 1 : 0,
          u.sessionId,
          JSON.stringify(u.purview),
          JSON.stringify(u.config),
        ],
      );
    }

    // One counter numbers all three levels, depth first: the first country is 1, its first
    // province 2, that province's four cities 3 to 6, and the next province 7. Countries have 0 as
    // parent.
    let areaId = 1;
    // Keeps the new ids as a tree, so that a client's province and city are picked from within its
    // country.
    const countries: {
      id: number;
      name: string;
      provinces: { id: number; cities: { id: number; name: string }[] }[];
    }[] = [];
    for (const country of AREAS) {
      const countryId = areaId++;
      insert('INSERT INTO area (id, name, parent_id, level) VALUES (?, ?, ?, ?)', [
        countryId,
        country.name,
        0,
        1,
      ]);
      const provinces = country.provinces.map((province) => {
        const provinceId = areaId++;
        insert('INSERT INTO area (id, name, parent_id, level) VALUES (?, ?, ?, ?)', [
          provinceId,
          province.name,
          countryId,
          2,
        ]);
        const cities = province.cities.map((name) => {
          const cityId = areaId++;
          insert('INSERT INTO area (id, name, parent_id, level) VALUES (?, ?, ?, ?)', [
            cityId,
            name,
            provinceId,
            3,
          ]);
          return { id: cityId, name };
        });
        return { id: provinceId, cities };
      });
      countries.push({ id: countryId, name: country.name, provinces });
    }

    for (const p of PROPERTIES) {
      // Choices become JSON pairs in which value and text are the same; a property without choices
      // gets an empty list.
      insert(
        'INSERT INTO client_property (id, name, type, class, sort_no, fixed_attr, choices) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [
          p.id,
          p.name,
          p.type,
          p.cls,
          p.sortNo,
          p.fixed ? 1 : 0,
          JSON.stringify((p.choices ?? []).map((choice) => ({ value: choice, text: choice }))),
        ],
      );
    }
    for (const p of PRODUCTS)
      insert('INSERT INTO product (id, product_no, product_name) VALUES (?, ?, ?)', [
        p.id,
        p.no,
        p.name,
      ]);
    for (let id = 1; id <= 30; id++) {
      insert('INSERT INTO production_order (id, order_no) VALUES (?, ?)', [
        id,
        `SC2025${pad(id, 4)}`,
      ]);
    }

    // Created once, outside the client loop, because restarting the counters for each client would
    // repeat primary keys.
    const ctx: SeedContext = { rng, insert, nextEntryId: 1, nextSaleOrderId: 1 };
    const usedNames = new Set<string>();
    let propertyValueId = 1;
    for (let id = 1; id <= CLIENT_COUNT; id++) {
      // Deals the companies out in turn: clients 1, 2 and 3 get companies 1, 2 and 3, and client 4
      // gets company 1 again. This is what places one large client in each company.
      const basicId = BASICS[(id - 1) % BASICS.length].id;
      const currencyId = rng.pick(BASIC_CURRENCIES[basicId]);
      // About 60% of the clients are domestic; the rest are spread over the other countries.
      const country = rng.chance(0.6) ? countries[0] : rng.pick(countries.slice(1));
      const province = rng.pick(country.provinces);
      const city = rng.pick(province.cities);
      const domestic = country.id === countries[0].id;
      let name = '';
      // Draws again while the name is taken, but at most 20 times, so a crowded set of names
      // cannot hang the start.
      for (let attempt = 0; attempt < 20 && (name === '' || usedNames.has(name)); attempt++) {
        name = domestic
          ? `${city.name}${rng.pick(NAME_HEADS)}${rng.pick(NAME_HEADS)}${rng.pick(NAME_TAILS)}有限公司`
          : `${rng.pick(LATIN_HEADS)} ${rng.pick(LATIN_TAILS)} ${rng.pick(['S.r.l.', 'Ltd.', 'Co.', 'S.A.'])}`;
      }
      // If all tries failed, the client id makes the name unique, as in "Sole Moda Ltd. 57".
      if (usedNames.has(name)) name = `${name} ${id}`;
      usedNames.add(name);
      // Drawn once and used for all four command fields, so a client has either all of them or
      // none.
      const hasCommand = rng.chance(0.1);
      const compNo = `C${pad(id, 4)}`;
      // Values go in by position, and their random draws run from top to bottom. Swapping two
      // lines therefore mixes up columns and also changes the data drawn after them.
      insert(
        `INSERT INTO client (id, comp_no, comp_name, comp_real_name, detail_type, employee_id, credit_cents, remind_day,
          remind_cents, tax_no, personal_tax, pec, sdi, iva, phone, fax, email, contact, mobile, country_id, province_id,
          city_id, post_code, house_number, address, comments, to_hide, client_grade, brand_name, corporate_name, basic_id,
          currency_id, command_id, command_salt, command_expire, command_state, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          compNo,
          name,
          rng.chance(0.3) ? name.replace(/有限公司$/, '') : '',
          rng.int(1, CLIENT_TYPES.length),
          rng.int(1, 8),
          rng.chance(0.5) ? rng.int(1, 50) * 1000000 : 0,
          rng.chance(0.4) ? rng.pick([15, 30, 45, 60]) : 0,
          rng.chance(0.3) ? rng.int(1, 20) * 100000 : 0,
          domestic ? `91330${digits(rng, 13)}` : '',
          rng.chance(0.2) ? digits(rng, 11) : '',
          country.name === '意大利' ? `${compNo.toLowerCase()}@pec.example.it` : '',
          country.name === '意大利' ? digits(rng, 7) : '',
          country.name === '意大利' ? '22' : '0',
          domestic ? `0571-8${digits(rng, 7)}` : `+39 02 ${digits(rng, 7)}`,
          rng.chance(0.3) ? `0571-8${digits(rng, 7)}` : '',
          `${compNo.toLowerCase()}@example.com`,
          personName(rng),
          `13${digits(rng, 9)}`,
          country.id,
          province.id,
          city.id,
          digits(rng, 6),
          String(rng.int(1, 300)),
          domestic
            ? `${city.name}${rng.pick(ROADS)}${rng.int(1, 999)}号`
            : `${rng.pick(LATIN_ROADS)} ${rng.int(1, 999)}, ${city.name}`,
          rng.chance(0.2) ? rng.pick(['月底对账', '需提前确认色号', '只走海运']) : '',
          rng.chance(0.05) ? 2 : 1,
          rng.pick(['A', 'B', 'C', 'D']),
          rng.chance(0.6) ? rng.pick(BRANDS) : '',
          personName(rng),
          basicId,
          currencyId,
          hasCommand ? id : 0,
          hasCommand ? digits(rng, 8) : '',
          hasCommand ? `2026-${pad(rng.int(1, 12))}-28` : '',
          hasCommand ? rng.pick(['有效', '已过期']) : '',
          dateText(rng.int(0, 12), rng.int(1, 28)),
        ],
      );
      // A property that is skipped gets no row at all. Fixed ones are present for about 90% of the
      // clients, others for 60%. Each property comes up once per client, which satisfies the
      // unique pair in the table.
      for (const p of PROPERTIES) {
        if (!rng.chance(p.fixed ? 0.9 : 0.6)) continue;
        let value: string | string[];
        if (p.type === 1)
          value =
            p.id === 3 ? dateText(rng.int(0, 12), rng.int(1, 28)) : `${p.name}${rng.int(1, 99)}`;
        else if (p.type === 2) value = rng.pick(p.choices ?? []);
        else value = (p.choices ?? []).filter(() => rng.chance(0.5));
        // All values are stored as JSON: text and single choices as a quoted string, multiple
        // choices as an array. Readers have to parse even plain text.
        insert(
          'INSERT INTO client_property_value (id, client_id, property_id, value) VALUES (?, ?, ?, ?)',
          [propertyValueId++, id, p.id, JSON.stringify(value)],
        );
      }
      // The cast is for the type checker only: `includes` on the narrow tuple would accept just 1,
      // 2 or 3, not any number.
      seedEntries(
        ctx,
        id,
        basicId,
        currencyId,
        (LARGE_CLIENT_IDS as readonly number[]).includes(id),
      );
    }

    let detailId = 1;
    for (let id = 1; id <= 40; id++) {
      // Each of the users 1 to 3 follows with a 30% chance, giving text such as "1,3" or, if none
      // does, an empty one.
      const follow = [1, 2, 3].filter(() => rng.chance(0.3)).join(',');
      // Month indexes 24 to 35 place the loading dates in the last seeded year, 2025.
      insert(
        `INSERT INTO load_container (id, container_no, load_date, logistics_name, shipping_name, load_state, follow_user_ids)
          VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          `TGHU${digits(rng, 7)}`,
          dateText(rng.int(24, 35), rng.int(1, 28)),
          rng.pick(LOGISTICS),
          rng.pick(SHIPS),
          rng.chance(0.8) ? 1 : 2,
          follow,
        ],
      );
      const products = PRODUCTS.filter(() => rng.chance(0.4));
      // With a 40% chance per product, about one container in twenty would stay empty, so one
      // product is picked instead. Each container thus has at least one detail row, and no product
      // twice.
      for (const p of products.length > 0 ? products : [rng.pick(PRODUCTS)]) {
        insert(
          'INSERT INTO load_container_detail (id, load_container_id, product_id, quantity, volume) VALUES (?, ?, ?, ?, ?)',
          [
            detailId++,
            id,
            p.id,
            rng.int(300, 9000) * 1000 + rng.pick([0, 500, 250]),
            rng.int(10, 200),
          ],
        );
      }
    }
    // Stock details live in a table of their own, so their ids can start at 1 again.
    detailId = 1;
    for (let id = 1; id <= 60; id++) {
      insert(
        `INSERT INTO instock (id, instock_no, real_arrive_date, w_name, logistics_name, shipping_method_name)
          VALUES (?, ?, ?, ?, ?, ?)`,
        [
          id,
          `RK2025${pad(id, 4)}`,
          dateText(rng.int(24, 35), rng.int(1, 28)),
          rng.pick(WAREHOUSES),
          rng.pick(LOGISTICS),
          rng.pick(SHIPPING_METHODS),
        ],
      );
      const products = PRODUCTS.filter(() => rng.chance(0.35));
      // As with the containers, a fallback product ensures a detail row. At 35% per product it is
      // needed for about 7.5% of the arrivals.
      for (const p of products.length > 0 ? products : [rng.pick(PRODUCTS)]) {
        insert(
          'INSERT INTO instock_detail (id, instock_id, product_id, quantity, volume) VALUES (?, ?, ?, ?, ?)',
          [
            detailId++,
            id,
            p.id,
            rng.int(100, 6000) * 1000 + rng.pick([0, 500, 250]),
            rng.int(5, 150),
          ],
        );
      }
    }
  });
}
