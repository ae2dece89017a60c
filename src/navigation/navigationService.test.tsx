import { SCREENS } from './screens';
import { act, renderApp, waitFor } from '@/test/render';
import { goBack, isReadyRef, navigationRef, pop, popToTop, push } from './navigationService';

function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function renderSignedOut() {
  renderApp();
  await waitFor(() => expect(stackRoutes()).toEqual([SCREENS.WELCOME]));
}

it('drops a push made before the container is ready, for good', async () => {
  expect(isReadyRef.current).not.toBe(true);
  push(SCREENS.LOGIN);

  await renderSignedOut();

  expect(stackRoutes()).toEqual([SCREENS.WELCOME]);
});

it('pushes a new entry even for a route already on the stack', async () => {
  await renderSignedOut();

  act(() => {
    push(SCREENS.LOGIN);
    push(SCREENS.LOGIN);
  });

  expect(stackRoutes()).toEqual([SCREENS.WELCOME, SCREENS.LOGIN, SCREENS.LOGIN]);
});

it('pops entries and goes back to the first one', async () => {
  await renderSignedOut();
  act(() => {
    push(SCREENS.SIGNUP);
    push(SCREENS.AUTH_CODE, { email: 'ana@example.com' });
    push(SCREENS.COMPLETE_REGISTER, { email: 'ana@example.com' });
  });

  act(() => pop());
  expect(stackRoutes()).toEqual([SCREENS.WELCOME, SCREENS.SIGNUP, SCREENS.AUTH_CODE]);
  act(() => goBack());
  expect(stackRoutes()).toEqual([SCREENS.WELCOME, SCREENS.SIGNUP]);
  act(() => popToTop());
  expect(stackRoutes()).toEqual([SCREENS.WELCOME]);
  act(() => goBack());
  expect(stackRoutes()).toEqual([SCREENS.WELCOME]);
});
