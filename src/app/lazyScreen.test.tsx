import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}

describe('lazyScreen', () => {
  it('hands over a screen loaded ahead as it is, fetching it once', async () => {
    const fetchScreen = jest.fn(async () => Greeting);
    const lazy = lazyScreen(fetchScreen);

    await lazy.load();
    // The second call must reuse the first result, which the call count below confirms.
    await lazy.load();

    expect(lazy.getComponent()).toBe(Greeting);
    expect(fetchScreen).toHaveBeenCalledTimes(1);
  });

  it('draws a screen shown before its code is in once the code arrives, with its props', async () => {
    // Replaced by the promise's own `resolve` once the fetch starts, so the test decides when the
    // code arrives.
    let deliver: (screen: typeof Greeting) => void = () => undefined;
    const lazy = lazyScreen(() => new Promise((resolve) => (deliver = resolve)));
    const Screen = lazy.getComponent();

    render(<Screen name="Ana" />);
    expect(screen.queryByText('Olá, Ana')).toBeNull();

    await act(async () => deliver(Greeting));
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    // The stand-in stays the route's component, so the mounted screen is never mounted anew.
    expect(lazy.getComponent()).toBe(Screen);
  });

  it('tries a failed fetch again instead of failing the screen', async () => {
    jest.useFakeTimers();
    try {
      const fetchScreen = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(Greeting);
      const Screen = lazyScreen(fetchScreen).getComponent();

      render(<Screen name="Bia" />);
      // Lets the rejection be handled. The screen stays empty without throwing, and the next
      // attempt waits on a timer.
      await act(async () => undefined);
      expect(screen.queryByText('Olá, Bia')).toBeNull();

      // Runs the waiting retry by hand, so the test does not depend on how long the delay is.
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByText('Olá, Bia')).toBeTruthy();
      expect(fetchScreen).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed check does not leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });

  it('lets a failed ahead-of-time load be tried again', async () => {
    const fetchScreen = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const lazy = lazyScreen(fetchScreen);

    // Here the failure reaches the caller, and it must not be kept: the next `load` fetches
    // afresh.
    await expect(lazy.load()).rejects.toThrow('offline');
    await lazy.load();

    expect(lazy.getComponent()).toBe(Greeting);
  });
});
