// The list conventions of the platform's REST interface: `search`/`searchFields`/`searchJoin`
// filter, `orderBy`/`sortedBy` sort, `limit` cuts and `with` names the relations to embed.

/** The searchable and sortable fields of a collection, by the names the app uses. */
export type Fields<T> = Record<string, (row: T) => unknown>;

interface Condition {
  field: string;
  value: string;
  comparison: string;
}

/** "a:1;b:2" with "a:=;b:<>" -> conditions; pairs without a field name are ignored. */
export function parseSearch(search: string | null, searchFields: string | null): Condition[] {
  if (!search) return [];
  const comparisons = new Map<string, string>();
  for (const part of (searchFields ?? '').split(';')) {
    const at = part.lastIndexOf(':');
    if (at > 0) comparisons.set(part.slice(0, at), part.slice(at + 1));
  }
  const conditions: Condition[] = [];
  for (const part of search.split(';')) {
    const at = part.indexOf(':');
    if (at <= 0) continue;
    const field = part.slice(0, at);
    conditions.push({
      field,
      value: part.slice(at + 1),
      comparison: comparisons.get(field) ?? '=',
    });
  }
  return conditions;
}

function matches(actual: unknown, { value, comparison }: Condition): boolean {
  // "null" stands for the database NULL; other comparisons never match NULL, as in SQL
  if (value === 'null') {
    return comparison === '<>' || comparison === '!=' ? actual != null : actual == null;
  }
  if (actual == null) return false;
  const text = String(actual);
  switch (comparison.toLowerCase()) {
    case '<>':
    case '!=':
      return text !== value;
    case 'like':
    case 'ilike':
      return text.toLowerCase().includes(value.replace(/%/g, '').toLowerCase());
    default:
      return text === value;
  }
}

function compare(a: unknown, b: unknown): number {
  if (a == null || b == null) return a == null ? (b == null ? 0 : -1) : 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

export interface ListQuery {
  search: string | null;
  searchFields: string | null;
  searchJoin: string | null;
  orderBy: string | null;
  sortedBy: string | null;
  limit: string | null;
}

export function listQuery(params: URLSearchParams): ListQuery {
  return {
    search: params.get('search'),
    searchFields: params.get('searchFields'),
    searchJoin: params.get('searchJoin'),
    orderBy: params.get('orderBy'),
    sortedBy: params.get('sortedBy'),
    limit: params.get('limit'),
  };
}

/** Filters, sorts and cuts `rows` (already scoped to the caller) by the list parameters. */
export function applyListQuery<T>(rows: T[], query: ListQuery, fields: Fields<T>): T[] {
  // a field the collection does not know is left out of the search, as the platform does
  const conditions = parseSearch(query.search, query.searchFields).filter((c) =>
    Object.hasOwn(fields, c.field),
  );
  const every = query.searchJoin?.toLowerCase() === 'and';
  let result = rows.filter((row) => {
    if (conditions.length === 0) return true;
    const check = (c: Condition) => matches(fields[c.field](row), c);
    return every ? conditions.every(check) : conditions.some(check);
  });
  const orderBy = query.orderBy;
  if (orderBy && Object.hasOwn(fields, orderBy)) {
    const read = fields[orderBy];
    const direction = query.sortedBy?.toLowerCase() === 'desc' ? -1 : 1;
    result = [...result].sort((a, b) => direction * compare(read(a), read(b)));
  }
  const limit = Number.parseInt(query.limit ?? '', 10);
  if (Number.isFinite(limit) && limit > 0) result = result.slice(0, limit);
  return result;
}

/** "foodOrders.food;payment" -> {"foodOrders", "foodOrders.food", "payment"}: a nested relation brings its parents. */
export function parseWith(value: string | null): Set<string> {
  const relations = new Set<string>();
  for (const name of (value ?? '').split(';')) {
    const parts = name.trim().split('.');
    if (!parts[0]) continue;
    for (let i = 1; i <= parts.length; i++) relations.add(parts.slice(0, i).join('.'));
  }
  return relations;
}
