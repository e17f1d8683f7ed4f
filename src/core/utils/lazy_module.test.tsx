/*
 * Checks the lazy reader on its own through `now()` and `load()`, then through the two hooks,
 * whose state small probe components draw as text. A reader that returns a plain object plays a
 * module in the bundle, and one that returns a promise plays a fetched module. Counting the calls
 * of the reader shows when a read is shared and when it is made again. Steps that settle a promise
 * run inside an async `act`, so the state change is drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyModule, useLazyModule, useLazyModuleStatus, type LazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('reads a module in the bundle at once, and only once', () => {
    const read = jest.fn(() => ({ answer: 42 }));
    const module = lazyModule(read);
    expect(read).not.toHaveBeenCalled();
    expect(module.now()).toEqual({ answer: 42 });
    // Identity matters here: the reader makes a new object on each call, so a second read would
    // still satisfy `toEqual` but not `toBe`.
    expect(module.now()).toBe(module.now());
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('fetches a module once for every caller, and is in hand after', async () => {
    const read = jest.fn(() => Promise.resolve({ answer: 42 }));
    const module = lazyModule(read);
    // This call already starts the fetch although it returns undefined; both `load()` calls below
    // join the same pending promise, which is why the count stays at 1.
    expect(module.now()).toBeUndefined();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.now()).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const read = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ answer: 42 });
    const module = lazyModule<{ answer: number }>(read);
    await expect(module.load()).rejects.toThrow('offline');
    await expect(module.load()).resolves.toEqual({ answer: 42 });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('leaves no unhandled rejection when a fetch only `now()` started fails, and fetches again on the next call', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const read = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ answer: 42 });
      const module = lazyModule<{ answer: number }>(read);
      expect(module.now()).toBeUndefined();
      // Node reports an unhandled rejection only after the promise callbacks have run, so the test
      // waits for a timer before it looks at the list.
      await new Promise((settle) => setTimeout(settle, 10));
      expect(unhandled).toEqual([]);
      // The failure cleared the pending promise, so this call reads a second time instead of
      // handing back the old rejection.
      await expect(module.load()).resolves.toEqual({ answer: 42 });
      expect(read).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});

describe('useLazyModule', () => {
  function Probe({ module, onError }: { module: LazyModule<{ label: string }>; onError?: (error: unknown) => void }) {
    const loaded = useLazyModule(module, onError);
    return <Text>{loaded === undefined ? 'waiting' : loaded.label}</Text>;
  }

  it('draws at once with a module in the bundle', () => {
    render(<Probe module={lazyModule(() => ({ label: 'ready' }))} />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('draws once a fetched module arrives, and reports a failed fetch', async () => {
    let arrive: (value: { label: string }) => void = () => undefined;
    // The promise executor runs during the first draw, when the hook calls `now()`, so `arrive`
    // holds the real resolver once `render` returns. The module is made outside `Probe`; made
    // inside, each draw would get a new one and fetch again.
    render(<Probe module={lazyModule(() => new Promise<{ label: string }>((resolve) => (arrive = resolve)))} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive({ label: 'ready' }));
    expect(screen.getByText('ready')).toBeTruthy();

    const onError = jest.fn();
    render(<Probe module={lazyModule(() => Promise.reject(new Error('offline')))} onError={onError} />);
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });
});

describe('useLazyModuleStatus', () => {
  function Probe({ module }: { module: LazyModule<{ label: string }> }) {
    const { status, retry } = useLazyModuleStatus(module);
    return (
      <Pressable testID="retry" onPress={retry}>
        <Text>{status.kind === 'ready' ? status.module.label : status.kind}</Text>
      </Pressable>
    );
  }

  it('says loading, then failed; a retry reads again once, however often it is asked, and draws the module', async () => {
    // One entry per read, in call order: `answers[0]` settles the first attempt and `answers[1]`
    // the retry.
    const answers: { succeed: () => void; fail: () => void }[] = [];
    const read = jest.fn(
      () => new Promise<{ label: string }>((resolve, reject) => answers.push({ succeed: () => resolve({ label: 'ready' }), fail: () => reject(new Error('offline')) })),
    );
    render(<Probe module={lazyModule(read)} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answers[0].fail());
    expect(screen.getByText('failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('retry'));
    // The first press moved the attempt from 0 to 1 and cleared the failure; this one finds no
    // failure and leaves the state as it is, so no third read starts.
    fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].succeed());
    expect(screen.getByText('ready')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    expect(read).toHaveBeenCalledTimes(2);
  });
});
