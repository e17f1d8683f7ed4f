/*
 * Checks in what order and how often the holder calls its listeners, including one that writes
 * during the call and one that throws.
 */
import { setDebugSink } from '@/platform/debug_log';
import { ValueHolder } from './value_holder';

describe('ValueHolder', () => {
  it('tells listeners of changes only, and lets a listener clear the value it was told of', () => {
    const holder = new ValueHolder<string | null>(null);
    const seen: (string | null)[] = [];
    // The start-up pattern: take the value, then clear it from inside the notification.
    holder.subscribe(() => {
      seen.push(holder.value);
      if (holder.value !== null) holder.value = null;
    });

    holder.value = '/orders/7';
    holder.value = null;
    // The nested write of null calls the listener again before the first assignment returns, which
    // gives the second entry; the outer write of null then equals the held value and adds none.
    expect(seen).toEqual(['/orders/7', null]);
    expect(holder.value).toBeNull();
  });

  it('keeps telling the other listeners when one throws, and stops after unsubscribe', () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const holder = new ValueHolder(0);
      const told = jest.fn();
      holder.subscribe(() => {
        throw new Error('boom');
      });
      const unsubscribe = holder.subscribe(told);

      holder.value = 1;
      unsubscribe();
      holder.value = 2;
      expect(told).toHaveBeenCalledTimes(1);
      // The throwing listener stays subscribed, so both writes log a line, though told hears only
      // the first.
      expect(lines).toEqual(['ValueHolder listener failed: Error: boom', 'ValueHolder listener failed: Error: boom']);
    } finally {
      setDebugSink(previous);
    }
  });
});
