/*
 * Checks which quantities reach the wire when taps come faster than answers. The send function
 * handed to QuantityChanges records each quantity and stays pending, so the taps of a case pile up
 * behind the first send. Only then are the answers released one by one, and the recorded list
 * shows what was queued.
 */
import { QuantityChanges } from './quantity_changes';

/** A send per call, each answered only when the test says so. */
function heldSends() {
  const sent: number[] = [];
  const answers: (() => void)[] = [];
  const changes = new QuantityChanges(
    (_lineId, quantity) =>
      new Promise<void>((resolve) => {
        sent.push(quantity);
        answers.push(resolve);
      }),
    99,
  );
  const answerAll = async () => {
    for (let i = 0; i < 10 && answers.length > 0; i += 1) {
      answers.shift()?.();
      // Waiting one turn lets the change loop resume and issue its queued send, which adds the
      // next answer before the length is tested again.
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { changes, sent, answerAll };
}

describe('QuantityChanges', () => {
  it.each<[string, number, readonly number[], readonly number[]]>([
    ['two − at 2 stop at 1 and never remove', 2, [-1, -1], [1]],
    ['three − at 3 go 2, then 1, and no further', 3, [-1, -1, -1], [2, 1]],
    ['two + at 1 ask for 2, then 3', 1, [1, 1], [2, 3]],
    ['+ then − at 2 ask for 3, then 2', 2, [1, -1], [3, 2]],
    ['− at 1 sends nothing: only the delete control removes', 1, [-1], []],
  ])('%s', async (_, shown, deltas, expected) => {
    const { changes, sent, answerAll } = heldSends();
    for (const delta of deltas) changes.step(7, shown, delta);
    await answerAll();
    expect(sent).toEqual(expected);
  });

  it('the delete control removes the line behind a queued step, and nothing follows it', async () => {
    const { changes, sent, answerAll } = heldSends();
    changes.step(7, 2, -1);
    changes.remove(7);
    // This step counts from the queued 0 and asks for 1, but a line whose latest target is 0 takes
    // no further change.
    changes.step(7, 2, 1);
    await answerAll();
    expect(sent).toEqual([1, 0]);
  });

  it('stops at the line cap', async () => {
    const { changes, sent, answerAll } = heldSends();
    changes.step(7, 98, 1);
    // The first tap already put 99 on the wire, so this one counts from 99, is capped to 99 and
    // queues nothing.
    changes.step(7, 98, 1);
    changes.step(7, 99, 1);
    await answerAll();
    expect(sent).toEqual([99]);
  });
});
