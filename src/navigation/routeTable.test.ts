import { isRouteName, type RouteTable } from './routes';
import type { LaterScreens } from './screens';

// What the compiler holds a newcomer to: each case below must fail to compile, or the check
// that refuses it is gone (an unused @ts-expect-error is itself an error).
export function refusedByTheCompiler(withoutAlerts: Omit<LaterScreens, 'alerts'>) {
  // A route without its screen.
  // @ts-expect-error alerts is missing
  const screens: LaterScreens = withoutAlerts;

  const wrongRecord = {
    club: {
      params: undefined as unknown as { id: number; name?: string },
      address: { path: 'club', record: 'clubId' },
      title: 'Clubs',
    },
  } as const;
  // An address naming a parameter its route does not take.
  // @ts-expect-error clubId is not a parameter of club
  const byRecord: RouteTable<typeof wrongRecord> = wrongRecord;

  const wholeRecord = {
    detail: {
      params: undefined as unknown as { id: number; data?: { headline: string } },
      address: { path: 'news', record: 'id', query: ['data'] },
      title: 'Notícia',
    },
  } as const;
  // A whole record in an address.
  // @ts-expect-error data is not a text
  const byQuery: RouteTable<typeof wholeRecord> = wholeRecord;

  const buttonWithoutId = {
    feed: { address: { path: 'feed' }, title: 'Notícies', header: 'subscribeCategory' },
  } as const;
  // A header button fed a parameter its route does not take.
  // @ts-expect-error subscribeCategory needs an id
  const byButton: RouteTable<typeof buttonWithoutId> = buttonWithoutId;

  return [screens, byRecord, byQuery, byButton];
}

describe('the route table', () => {
  it.each([
    ['settings', true],
    ['newscategory', true],
    ['nowhere', false],
    ['toString', false],
    ['', false],
  ])('takes %p for a route name from outside the code: %p', (name, isRoute) => {
    expect(isRouteName(name)).toBe(isRoute);
  });
});
