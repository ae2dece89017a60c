/*
 * Drives the navigation helpers against the whole app, rendered signed out, and reads the outcome
 * as the stack's route names. Apart from one push made before rendering, the helpers are called
 * once the welcome screen stands alone, because they drop everything until the container is ready.
 */
import { SCREENS } from './screens';
import { stackNames } from '@/test/navigation';
import { act, renderApp, waitFor } from '@/test/render';
import { goBack, isReadyRef, pop, popToTop, push } from './navigationService';

async function renderSignedOut() {
  renderApp();
  await waitFor(() => expect(stackNames()).toEqual([SCREENS.WELCOME]));
}

it('drops a push made before the container is ready, for good', async () => {
  expect(isReadyRef.current).not.toBe(true);
  push(SCREENS.LOGIN);

  await renderSignedOut();

  expect(stackNames()).toEqual([SCREENS.WELCOME]);
});

it('pushes a new entry even for a route already on the stack', async () => {
  await renderSignedOut();

  act(() => {
    push(SCREENS.LOGIN);
    push(SCREENS.LOGIN);
  });

  expect(stackNames()).toEqual([SCREENS.WELCOME, SCREENS.LOGIN, SCREENS.LOGIN]);
});

it('pops entries and goes back to the first one', async () => {
  await renderSignedOut();
  act(() => {
    push(SCREENS.SIGNUP);
    push(SCREENS.AUTH_CODE, { email: 'ana@example.com' });
    push(SCREENS.COMPLETE_REGISTER, { email: 'ana@example.com' });
  });

  act(() => pop());
  expect(stackNames()).toEqual([SCREENS.WELCOME, SCREENS.SIGNUP, SCREENS.AUTH_CODE]);
  act(() => goBack());
  expect(stackNames()).toEqual([SCREENS.WELCOME, SCREENS.SIGNUP]);
  act(() => popToTop());
  expect(stackNames()).toEqual([SCREENS.WELCOME]);
  // Nothing lies behind the welcome screen, so `goBack` takes its fallback, which resets nothing
  // when the front route is already the start.
  act(() => goBack());
  expect(stackNames()).toEqual([SCREENS.WELCOME]);
});
