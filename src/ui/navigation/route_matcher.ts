import type { RouteParameters } from './route_scope';

export interface RoutePattern {
  name: string;
}

export interface RouteMatch<E extends RoutePattern> {
  entry: E;
  index: number;
  parameters: RouteParameters;
}

function decode(text: string, plusIsSpace = false): string {
  try {
    return decodeURIComponent(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    // a stray "%" is kept as typed rather than failing the whole name
    return text;
  }
}

function segmentsOf(path: string): string[] | null {
  if (!path.startsWith('/')) return null;
  let body = path.slice(1);
  // one trailing "/" after the last segment is allowed
  if (body.endsWith('/')) body = body.slice(0, -1);
  return body === '' ? [] : body.split('/');
}

function parseQuery(query: string): RouteParameters {
  const values: RouteParameters = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at), true);
    if (key === '') continue;
    values[key] = at < 0 ? '' : decode(pair.slice(at + 1), true);
  }
  return values;
}

function matchPath(pattern: string, path: string[]): RouteParameters | null {
  const wanted = segmentsOf(pattern);
  if (wanted === null || wanted.length !== path.length) return null;
  const values: RouteParameters = {};
  for (const [i, part] of wanted.entries()) {
    // the lengths are equal: a segment is always given
    const given = path[i] ?? '';
    if (part.startsWith(':')) {
      if (given === '') return null;
      values[part.slice(1)] = decode(given);
    } else if (part !== given) {
      return null;
    }
  }
  return values;
}

/**
 * Resolves a route name such as "/productInfoPage/12/?mid=abc" against the table:
 * the first entry, in table order, whose pattern matches the whole path wins.
 * Query values and path values are URL-decoded; path values win over query values
 * of the same key.
 */
export function matchRoute<E extends RoutePattern>(
  name: string,
  table: readonly E[],
): RouteMatch<E> | null {
  const cut = name.indexOf('?');
  const path = cut < 0 ? name : name.slice(0, cut);
  const query = cut < 0 ? '' : name.slice(cut + 1);
  const segments = segmentsOf(path);
  if (segments === null) return null;
  for (const [index, entry] of table.entries()) {
    const pathValues = matchPath(entry.name, segments);
    if (pathValues !== null) {
      return { entry, index, parameters: { ...parseQuery(query), ...pathValues } };
    }
  }
  return null;
}
