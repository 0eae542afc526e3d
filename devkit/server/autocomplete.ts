// Suggestions for the autocomplete fields: rows {id, value, …} matching `term`, exact matches first.
import { type Bind, type Db, likePattern, type Row } from './db';
import { type Envelope, type Handler, ok, type User } from './envelope';
import { filled, text } from './params';

const LIMIT = 40;

interface Lookup {
  /** a SELECT giving `id` and `value` (and any extra columns) from which the rows are drawn */
  source: string;
  /** whether the rows depend on a parent area picked by `where` "parent_id=…" */
  byParent?: boolean;
}

/**
 * Each key becomes the last part of a route. Where several clients can share a name, GROUP BY
 * gives one row per name and MIN(id) settles which id stands for it.
 */
const LOOKUPS: Record<string, Lookup> = {
  productionOrderNo: { source: 'SELECT id, order_no AS value FROM production_order' },
  company: { source: 'SELECT id, name AS value FROM basic' },
  clientBrandName: {
    source:
      "SELECT MIN(id) AS id, brand_name AS value FROM client WHERE to_hide = 1 AND brand_name != '' GROUP BY brand_name",
  },
  allClientBrandName: {
    source:
      "SELECT MIN(id) AS id, brand_name AS value FROM client WHERE brand_name != '' GROUP BY brand_name",
  },
  cloth: { source: 'SELECT id, product_name AS value, product_no FROM product' },
  clientTypeName: { source: 'SELECT id, name AS value FROM client_type' },
  clientName: { source: 'SELECT id, comp_name AS value, comp_no FROM client WHERE to_hide = 1' },
  clientNo: { source: 'SELECT id, comp_no AS value, comp_name FROM client WHERE to_hide = 1' },
  employeeName: { source: 'SELECT id, name AS value, employee_no FROM employee' },
  countryName: { source: 'SELECT id, name AS value FROM area WHERE level = 1' },
  province: {
    source: 'SELECT id, name AS value, parent_id FROM area WHERE level = 2',
    byParent: true,
  },
  city: { source: 'SELECT id, name AS value, parent_id FROM area WHERE level = 3', byParent: true },
  clientCorporate: {
    source:
      "SELECT MIN(id) AS id, corporate_name AS value FROM client WHERE corporate_name != '' GROUP BY corporate_name",
  },
  clientMobile: { source: "SELECT id, mobile AS value, comp_name FROM client WHERE mobile != ''" },
};

/** "parent_id=12" → 12; "parent_id=" → null (nothing picked yet); anything else → undefined. */
function parentOf(where: string): number | null | undefined {
  // Anchored at both ends, so "parent_id=1 OR 1=1" fails to match as a whole and gives undefined;
  // only digits ever get through to be bound.
  const match = /^\s*parent_id\s*=\s*(\d*)\s*$/.exec(where);
  if (!match) return undefined;
  return match[1] === '' ? null : Number(match[1]);
}

function lookUp(db: Db, user: User, lookup: Lookup, term: string, where: string): Envelope {
  const conditions: string[] = [];
  const bind: Bind = [];
  if (lookup.byParent) {
    const parent = parentOf(where);
    // Without a usable parent the answer is a successful empty list, not the rows of all parents.
    if (parent === undefined || parent === null) return ok(user, { data: [] });
    conditions.push('parent_id = ?');
    bind.push(parent);
  }
  // A blank term adds no condition, so the field opens with the first 40 values in order.
  const counts = term.trim() !== '';
  if (counts) {
    conditions.push("value LIKE ? ESCAPE '\\'");
    bind.push(likePattern(term));
  }
  // An exact match sorts first, then shorter values: for "Ace", "Ace" comes before "Ace Silk", and
  // that before "Grace Fabrics".
  const order = counts
    ? 'CASE WHEN value = ? THEN 1 ELSE 0 END DESC, LENGTH(value) ASC, value ASC'
    : 'value ASC';
  // The source is wrapped as a subquery so that the conditions can use its `value` alias.
  // Placeholders fill in text order, so the term for ORDER BY must come last: parent 2 and term
  // "a" bind 2, the pattern for "a", then "a".
  const rows: Row[] = db.all(
    `SELECT * FROM (${lookup.source}) ${conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : ''}
      ORDER BY ${order} LIMIT ${LIMIT}`,
    counts ? [...bind, term] : bind,
  );
  return ok(user, { data: rows });
}

/**
 * A missing term falls back to the unfiltered list; a missing `where` gives an empty list for the
 * lookups that depend on a parent.
 */
export const autocompleteRoutes: Record<string, Handler> = Object.fromEntries(
  Object.entries(LOOKUPS).map(([name, lookup]) => [
    `/AutoComplete/${name}`,
    ({ db, user, params }) =>
      lookUp(db, user, lookup, text(params, 'term') ?? '', filled(params, 'where') ?? ''),
  ]),
);
