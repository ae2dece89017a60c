/*
 * Runs the open-requests list and the agenda against a scripted backend and checks what they ask
 * for, what they show and what is kept on the device. A test sets the backend's answer, renders a
 * screen, then drives it through the list's own props. Answers that carry `next_cursor` lead the
 * screens into paging by key and searching through the backend; answers without it lead to page
 * numbers and filtering on the device. The checks read the requests recorded by the server and the
 * data handed to the list, so rows that were never drawn count too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList, SectionList } from 'react-native';

import type { ServiceRequest } from '@/api';
import { STORAGE_KEYS, STORAGE_PREFIX, writeEntry } from '@/api/sessionStore';
import { OpenRequestsScreen } from '@/screens/requests/OpenRequestsScreen';
import { ScheduleScreen } from '@/screens/requests/ScheduleScreen';
import { aRequest } from '@/test/fixtures';
import type { Handler } from '@/test/httpTestServer';
import { act, fireEvent, renderWithProviders, screen, testUser, waitFor } from '@/test/render';
import { withTestBackend } from '@/test/testBackend';

const backend = withTestBackend({ status: 404 });
const CACHE_KEY = `${STORAGE_PREFIX}queryCache`;

/**
 * Narrowed to the list's path, so other calls a screen makes do not count. It is a function
 * because the record grows during a test.
 */
const listsAsked = () =>
  backend.server().requests.filter((request) => request.path === '/api/v1/service-requests');

/**
 * Ids run from 1, and the last of every full hundred is the odd one out: ids 100, 200 and so on
 * are 'Pintura'. So 3,000 requests hold 30 of them, and the first page of 100 holds one.
 */
const manyRequests = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    aRequest({
      id: index + 1,
      status: 'REQUEST',
      Service: { name: index % 100 === 99 ? 'Pintura' : 'Limpeza' },
    }),
  );

/** A backend that pages by key and searches service names, as one with keyed paging does. */
function keyedBackend(requests: ServiceRequest[]): Handler {
  return (request) => {
    const { after, per_page, search } = request.query;
    const found = search
      ? requests.filter((each) => each.Service?.name?.toLowerCase().includes(search.toLowerCase()))
      : requests;
    // Starts one past the request the cursor names: `after` '100' is found at index 99, so the
    // page starts at index 100, which is id 101. A cursor that is not found gives -1 + 1 = 0, the
    // first page again.
    const from = after ? found.findIndex((each) => String(each.id) === after) + 1 : 0;
    const data = found.slice(from, from + Number(per_page));
    // With 330 requests, the page after '300' holds 30, and 300 + 30 reaches the end. A search
    // that finds nothing is also a last page, so no id is read from an empty one.
    const isLast = from + data.length >= found.length;
    // The last page says null and does not leave the cursor out: a missing cursor would mark the
    // answer as paged by number.
    return { status: 200, body: { data, next_cursor: isLast ? null : String(data.at(-1)?.id) } };
  };
}

const list = () => screen.UNSAFE_getByType(FlatList);
const cards = () => list().props.data as ServiceRequest[];
/**
 * Calls the handler directly, since nothing is laid out or scrolled in a test.
 */
const nearTheEnd = () => act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));

describe('a list of any size', () => {
  it('pages by key, writing nothing to the device as it pages', async () => {
    await writeEntry(STORAGE_KEYS.user, JSON.stringify(testUser));
    backend.answer(keyedBackend(manyRequests(330)));
    renderWithProviders(OpenRequestsScreen);
    await waitFor(() => expect(cards()).toHaveLength(100));
    // The write comes some time after the cards show. Until then the stored entry is null, the
    // check fails and it is tried again.
    await waitFor(async () => expect(await AsyncStorage.getItem(CACHE_KEY)).toContain('"id":60,'), {
      timeout: 3_000,
    });
    const keptAfterFirstPage = await AsyncStorage.getItem(CACHE_KEY);

    // The storage is a recording mock: what it is asked from here on is what paging wrote.
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    // Each page must land before the next is asked for, because `loadMore` does nothing while a
    // fetch is running.
    for (const loaded of [200, 300, 330]) {
      await nearTheEnd();
      await waitFor(() => expect(cards()).toHaveLength(loaded));
    }
    // Past the persister's pause between writes, so a write due would have happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_200)));
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBe(keptAfterFirstPage);
    // The first page goes by number, as there is no cursor yet; each later one goes by the last id
    // of the page before it.
    expect(listsAsked().map(({ query }) => [query.page, query.per_page, query.after])).toEqual([
      ['1', '100', undefined],
      [undefined, '100', '100'],
      [undefined, '100', '200'],
      [undefined, '100', '300'],
    ]);
    // The fourth answer had a null cursor, so reaching the end again sends nothing.
    await nearTheEnd();
    expect(listsAsked()).toHaveLength(4);
  });

  // The kept copy must end where it was cut. Had it kept the cursor '100', paging on from it would
  // go from id 60 to id 101 and lose the 40 between.
  it.each([
    ['by key', { next_cursor: '100' }, '"next_cursor":null'],
    ['by number', { total: 250 }, '"total":60'],
  ])(
    'keeps a long first page paged %s cut to 60 requests, ending there',
    async (_by, paging, end) => {
      await writeEntry(STORAGE_KEYS.user, JSON.stringify(testUser));
      // Only the list answers: the categories and preferences beside it stay unknown.
      backend.answer((request) =>
        request.path === '/api/v1/service-requests'
          ? { status: 200, body: { data: manyRequests(100), ...paging } }
          : { status: 404, body: {} },
      );
      renderWithProviders(OpenRequestsScreen);
      await waitFor(() => expect(cards()).toHaveLength(100));
      await waitFor(
        async () => expect(await AsyncStorage.getItem(CACHE_KEY)).toContain('"id":60,'),
        {
          timeout: 3_000,
        },
      );
      const kept = await AsyncStorage.getItem(CACHE_KEY);
      expect(kept).not.toContain('"id":61,');
      // What was cut is never skipped, and a page by number stays one (without a cursor).
      expect(kept).toContain(end);
      // The mere presence of a cursor, even null, makes a page count as keyed, so one must not
      // appear in a list paged by number.
      expect(kept?.includes('next_cursor')).toBe('next_cursor' in paging);
    },
  );

  it('searches through the backend once typing pauses, one request whatever it finds', async () => {
    backend.answer(keyedBackend(manyRequests(3_000)));
    renderWithProviders(OpenRequestsScreen);
    await waitFor(() => expect(cards()).toHaveLength(100));
    const box = screen.getByPlaceholderText('Procurar');

    fireEvent.changeText(box, 'pintu');
    fireEvent.changeText(box, 'pintura');
    // One of the 100 loaded matches at once; the backend's answer holds the 30 of all 3,000.
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(cards().every((request) => request.Service?.name === 'Pintura')).toBe(true);
    // The first request is the opening page, asked without a search. 'pintu' is missing because
    // the next change came within the typing pause and cancelled its timer.
    expect(
      listsAsked()
        .slice(1)
        .map(({ query }) => query.search),
    ).toEqual(['pintura']);

    fireEvent.changeText(box, 'marcenaria');
    // The message waits for the backend's empty answer; while that is pending, the list does not
    // yet claim that nothing matches.
    expect(await screen.findByText('Nenhum pedido encontrado para “marcenaria”')).toBeOnTheScreen();
    expect(
      listsAsked()
        .slice(1)
        .map(({ query }) => query.search),
    ).toEqual(['pintura', 'marcenaria']);
  });

  it('never asks page after page for a match from a backend that does not search', async () => {
    // With neither a cursor nor a total, a full page of 100 means there may be another, so only
    // the empty search result holds paging back.
    backend.answer((request) => ({
      status: 200,
      body: {
        data: manyRequests(250)
          .slice((Number(request.query.page) - 1) * 100)
          .slice(0, 100),
      },
    }));
    renderWithProviders(OpenRequestsScreen);
    await waitFor(() => expect(cards()).toHaveLength(100));
    fireEvent.changeText(screen.getByPlaceholderText('Procurar'), 'marcenaria');
    // Found without waiting, because the loaded cards are filtered in the same render.
    expect(screen.getByText('Nenhum pedido encontrado para “marcenaria”')).toBeOnTheScreen();
    // The emptied list is at its end at once.
    await nearTheEnd();
    // Longer than the 300 ms typing pause, so a search request would have gone out by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(listsAsked().map(({ query }) => [query.page, query.search])).toEqual([['1', undefined]]);
  });
});

describe('the agenda', () => {
  it('pages through every job, past the first 100', async () => {
    const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
    // Ten jobs a day: indexes 0 to 9 start in 2 days and 140 to 149 in 16, which makes 15
    // different days.
    const jobs = Array.from({ length: 150 }, (_, index) =>
      aRequest({
        id: index + 1,
        status: 'PENDING',
        start_date: inDays(2 + Math.floor(index / 10)),
      }),
    );
    backend.answer(keyedBackend(jobs));
    renderWithProviders(ScheduleScreen);
    const agenda = () => screen.UNSAFE_getByType(SectionList);
    const jobsShown = () =>
      (agenda().props.sections as { data: ServiceRequest[] }[]).flatMap((day) => day.data);
    await waitFor(() => expect(jobsShown()).toHaveLength(100));
    await act(async () => agenda().props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(jobsShown()).toHaveLength(150));
    // Flattened back from the days, the ids show that grouping and paging neither lose, repeat nor
    // reorder a job.
    expect(jobsShown().map((job) => job.id)).toEqual(jobs.map((job) => job.id));
    expect(agenda().props.sections).toHaveLength(15);
  });
});
