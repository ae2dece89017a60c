import { askAhead, takeArrivedAhead, takeAskedAhead, type Id, type User } from '@/api';
import { fetchRequests } from '@/screens/requests/loadRequests';
import {
  openRequestsQuery,
  ownRequestsQuery,
  type RequestQuery,
} from '@/screens/requests/requestQueries';

// The dashboard shows a short strip of each: the newest open requests, the latest changed own ones.
const OPEN_QUERY = openRequestsQuery({ per_page: 10, order_by: 'created_at' });
const OWN_PAGING = { per_page: 10, order_by: 'updated_at' } as const;

type HomeList = { name: string; query: RequestQuery | null };

/** The home's two lists; each name is also the one its last answer is kept under. */
export function homeLists(providerId: Id | undefined): { open: HomeList; own: HomeList } {
  return {
    open: { name: 'home:open', query: OPEN_QUERY },
    own: { name: `home:own:${providerId}`, query: ownRequestsQuery(providerId, OWN_PAGING) },
  };
}

type HomeListPage = Awaited<ReturnType<typeof fetchRequests>>;

/** A list's first page if the one asked ahead at login is in already, to draw it at once. */
export function arrivedHomeList({ name }: HomeList): HomeListPage | undefined {
  return takeArrivedAhead<HomeListPage>(name);
}

/** A list's first page: the one asked ahead at login if it is still there, else asked now. */
export function loadHomeList({ name, query }: HomeList): Promise<HomeListPage> {
  return takeAskedAhead<HomeListPage>(name) ?? fetchRequests(query);
}

/** Asks for both lists as soon as a login knows its user, while the session is being stored. */
export function askHomeListsAhead(user: User, accessToken: string): void {
  for (const { name, query } of Object.values(homeLists(user.id))) {
    askAhead(name, () => fetchRequests(query, 1, accessToken));
  }
}
