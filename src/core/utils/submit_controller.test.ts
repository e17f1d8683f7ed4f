/*
 * Drives SubmitController through overlapping, failing and repeated actions. Deferred promises
 * hold an action open, so a test can look at the busy state before letting it finish. Results are
 * read both from what run() resolves to and from the store behind `busy` and `error`.
 */
import { arabicMessageFor, NetworkException, ValidationException } from '../network/api_errors';
import { deferred } from '../../../test/deferred';
import { SubmitController, type SubmitState } from './submit_controller';

describe('SubmitController', () => {
  it('runs one action at a time and ignores a second tap meanwhile', async () => {
    const controller = new SubmitController();
    const seen: SubmitState[] = [];
    controller.store.subscribe((state) => seen.push(state));
    const pending = deferred<string>();
    const action = jest.fn(() => pending.promise);

    const first = controller.run(action);
    // The first call set busy before its first await, so this one returns without calling the
    // action.
    const second = await controller.run(action);
    expect(second).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(true);

    pending.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(controller.busy).toBe(false);
    // Just two changes: the ignored tap wrote nothing to the store, and subscribing does not
    // report the initial state.
    expect(seen).toEqual([
      { busy: true, error: null },
      { busy: false, error: null },
    ]);
    await expect(controller.run(async () => 'again')).resolves.toBe('again');
  });

  it('keeps the Arabic text of a failure and does not pass it on', async () => {
    const controller = new SubmitController();
    const failure = new ValidationException('invalid', 422, { email: ['البريد مستخدم'] });

    await expect(controller.run(() => Promise.reject(failure))).resolves.toBeUndefined();
    expect(controller.error).toBe('البريد مستخدم');
    expect(controller.busy).toBe(false);

    await expect(
      controller.run(() => {
        // Thrown before any promise exists. It is still caught, because run() calls the action
        // inside its try block.
        throw new NetworkException('offline', 0);
      }),
    ).resolves.toBeUndefined();
    expect(controller.error).toBe(arabicMessageFor(new NetworkException('offline', 0)));
  });

  it('clears the last error when a new action starts', async () => {
    const controller = new SubmitController();
    await controller.run(() => Promise.reject(new Error('boom')));
    expect(controller.error).not.toBeNull();
    const pending = deferred<number>();
    const run = controller.run(() => pending.promise);
    // Read without awaiting: the error is cleared before the action is called.
    expect(controller.error).toBeNull();
    pending.resolve(1);
    await run;
  });
});
