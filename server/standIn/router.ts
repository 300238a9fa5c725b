/**
 * Finds the route for a request from its method and its path, already cut into segments. Routes
 * are tried in list order, and the first whose path and method both fit wins. A path that fits
 * under another method is told apart from one that fits nowhere.
 */
export type Method = 'GET' | 'POST' | 'DELETE';

/**
 * A path template such as "Clubs/getById/:clubId"; each ":name" takes one non-empty segment,
 * and the answer gets the decoded segments in the template's order.
 */
export interface Route<Reply> {
  method: Method;
  pattern: string;
  answer: (...values: string[]) => Reply;
}

export type RouteMatch<Reply> =
  | { kind: 'found'; route: Route<Reply>; values: string[] }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

function matchPattern(pattern: string, segments: readonly string[]): string[] | undefined {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return undefined;
  const values: string[] = [];
  for (const [index, part] of parts.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      values.push(segment);
    } else if (part !== segment) {
      return undefined;
    }
  }
  return values;
}

export function findRoute<Reply>(
  routes: readonly Route<Reply>[],
  method: string,
  segments: readonly string[],
): RouteMatch<Reply> {
  // Set on a path hit with another method; the loop goes on, as a later route may pair that path
  // with the right one.
  let isPathKnown = false;
  for (const route of routes) {
    const values = matchPattern(route.pattern, segments);
    if (!values) continue;
    if (route.method === method) return { kind: 'found', route, values };
    isPathKnown = true;
  }
  return isPathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
}
