// Load containers and in-stock records, optionally of one product, and following a container.
import { type Bind, type Db, num, str } from './db';
import { fail, type Handler, ok, pagedList, type User } from './envelope';
import { plainQuantity } from './money';
import { filled, type ParamTree } from './params';

/**
 * Tries the key paths in order, and the first one with a non-blank value decides, even if that
 * value is malformed. Undefined means no filter, null means a value that is not all digits: "12"
 * gives 12, "1a" gives null. Callers must compare with undefined instead of testing for truth,
 * because "0" gives the valid number 0.
 */
function productFilter(params: ParamTree, ...keys: string[][]): number | undefined | null {
  for (const path of keys) {
    const value = filled(params, ...path);
    if (value !== undefined) return /^\d+$/.test(value) ? Number(value) : null;
  }
  return undefined;
}

/**
 * Dropping empty pieces matters because splitting an empty text gives one empty id; a first
 * follower would otherwise be stored as ",1". "3, 5," reads as ["3", "5"].
 */
function followIds(text: string): string[] {
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

const getLoadContainerList: Handler = (ctx) => {
  const { params } = ctx;
  const productId = productFilter(
    params,
    ['detail', 'query', 'b.product_id'],
    ['detail', 'query', 'product_id'],
  );
  if (productId === null) return fail('产品编号不正确');
  const where: string[] = [];
  const bind: Bind = [];
  const state = filled(params, 'load_state');
  if (state !== undefined) {
    where.push('l.load_state = ?');
    bind.push(state);
  }
  // The product condition sits in the join, so it does two jobs: containers without the product
  // drop out, and the sums cover only that product's detail lines.
  const detailJoin =
    productId === undefined
      ? 'b.load_container_id = l.id'
      : 'b.load_container_id = l.id AND b.product_id = ?';
  // Grouping by container turns the joined detail lines back into one row each. Being an inner
  // join, it also leaves out containers with no detail lines at all.
  const grouped = `SELECT l.*, SUM(b.quantity) AS quantity, SUM(b.volume) AS volume FROM load_container l
    JOIN load_container_detail b ON ${detailJoin}
    ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
    GROUP BY l.id`;
  // Placeholders are filled by position, and the join's comes before the one in WHERE. Product 3
  // in state 1 must therefore bind as [3, "1"]; the reverse would filter by the wrong values.
  const allBind = [...(productId === undefined ? [] : [productId]), ...bind];
  // The count wraps the grouped query so that it counts containers, not detail lines, and both
  // statements take the same bind values. The id in ORDER BY settles equal load dates, which keeps
  // a row from moving between pages.
  return pagedList(
    ctx,
    {
      countSql: `SELECT COUNT(*) AS n FROM (${grouped})`,
      listSql: `${grouped} ORDER BY l.load_date DESC, l.id DESC`,
      bind: allBind,
    },
    (row) => ({
      id: num(row.id),
      container_no: str(row.container_no),
      load_date: str(row.load_date),
      fmd_load_date: str(row.load_date),
      logistics_name: str(row.logistics_name),
      shipping_name: str(row.shipping_name),
      load_state: num(row.load_state),
      follow_user_ids: str(row.follow_user_ids),
      sum_quantity: plainQuantity(num(row.quantity)),
      edml_sum_quantity: plainQuantity(num(row.quantity)),
      sum_volume: String(num(row.volume)),
      dml_sum_volume: String(num(row.volume)),
    }),
  );
};

const getInstockList: Handler = (ctx) => {
  const { params } = ctx;
  const productId = productFilter(
    params,
    ['detail', 'query', 'product_id'],
    ['detail', 'query', 'b.product_id'],
  );
  if (productId === null) return fail('产品编号不正确');
  // Works as in the container list: the condition in the join narrows both the records and their
  // sums. With no other filter, the product is the sole bind value.
  const detailJoin =
    productId === undefined ? 'd.instock_id = i.id' : 'd.instock_id = i.id AND d.product_id = ?';
  const grouped = `SELECT i.*, SUM(d.quantity) AS quantity, SUM(d.volume) AS volume FROM instock i
    JOIN instock_detail d ON ${detailJoin} GROUP BY i.id`;
  const bind = productId === undefined ? [] : [productId];
  return pagedList(
    ctx,
    {
      countSql: `SELECT COUNT(*) AS n FROM (${grouped})`,
      listSql: `${grouped} ORDER BY i.real_arrive_date DESC, i.id DESC`,
      bind,
    },
    (row) => ({
      id: num(row.id),
      instock_no: str(row.instock_no),
      real_arrive_date: str(row.real_arrive_date),
      fmd_real_arrive_date: str(row.real_arrive_date),
      w_name: str(row.w_name),
      logistics_name: str(row.logistics_name),
      shipping_method_name: str(row.shipping_method_name),
      // the warehouse system's own spelling of the quantity field
      sun_quantity: plainQuantity(num(row.quantity)),
      sum_volume: String(num(row.volume)),
    }),
  );
};

function toggleFollow(db: Db, user: User, containerId: number, follow: boolean): string {
  const row = db.get('SELECT follow_user_ids FROM load_container WHERE id = ?', [containerId]);
  const own = String(user.id);
  // The user's own id is removed before it may be added again, so following twice keeps one entry
  // and unfollowing twice is harmless. The other ids keep their order: for user 1, "3,1,5" becomes
  // "3,5,1" on follow and "3,5" on unfollow.
  const ids = followIds(str(row?.follow_user_ids)).filter((id) => id !== own);
  if (follow) ids.push(own);
  const next = ids.join(',');
  db.run('UPDATE load_container SET follow_user_ids = ? WHERE id = ?', [next, containerId]);
  return next;
}

const followLoadContainer: Handler = ({ db, user, params }) => {
  const id = filled(params, 'id');
  const follow = filled(params, 'follow');
  if (id === undefined || !/^\d+$/.test(id)) return fail('缺少装柜编号');
  // Parameter leaves are texts, so a JSON body's number 1 arrives as "1" and is compared as such.
  if (follow !== '0' && follow !== '1') return fail('follow 只能为 0 或 1');
  // Must come before toggleFollow, whose UPDATE would match no row and still return a follower
  // list as if it had worked.
  if (!db.get('SELECT id FROM load_container WHERE id = ?', [Number(id)]))
    return fail('装柜不存在');
  const followUserIds = toggleFollow(db, user, Number(id), follow === '1');
  return ok(user, {
    info: follow === '1' ? '关注成功' : '已取消关注',
    rs: { id: Number(id), follow_user_ids: followUserIds },
  });
};

export const logisticsRoutes: Record<string, Handler> = {
  '/LoadContainer/index': getLoadContainerList,
  '/Instock/index': getInstockList,
  '/Ajax/followLoadContainer': followLoadContainer,
};
