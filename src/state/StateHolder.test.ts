/*
 * Pins down when a holder publishes and whom it tells, using a small state whose nested array
 * makes value equality differ from identity. Most cases start from `recorded`, which subscribes
 * before the first emission. The two cases where listeners come and go during an emission build
 * their own holder and log the calls as text.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';

interface Point {
  readonly x: number;
  readonly tags: readonly string[];
}

/**
 * `emit` is protected, so this subclass opens it to the tests. Each `set` builds a new object, so
 * a dropped state was equal by value, not the same reference.
 */
class PointHolder extends StateHolder<Point> {
  constructor() {
    super({ x: 0, tags: [] });
  }

  set(x: number, tags: readonly string[] = []): void {
    this.emit({ x, tags });
  }
}

function recorded() {
  const holder = new PointHolder();
  const seen: Point[] = [];
  const unsubscribe = holder.subscribe((state) => seen.push(state));
  return { holder, seen, unsubscribe };
}

describe('StateHolder', () => {
  // The first `set(0)` gets through because nothing has been emitted yet; five calls give three
  // states.
  it('publishes its first emission even when equal to the initial state, then drops states equal by value', () => {
    const { holder, seen } = recorded();
    holder.set(0);
    holder.set(0);
    holder.set(1, ['a']);
    holder.set(1, ['a']);
    holder.set(1, ['b']);
    expect(seen).toEqual([
      { x: 0, tags: [] },
      { x: 1, tags: ['a'] },
      { x: 1, tags: ['b'] },
    ]);
  });

  it('keeps the state it published, not the equal one it dropped', () => {
    const { holder, seen } = recorded();
    holder.set(2, ['a']);
    holder.set(2, ['a']);
    expect(holder.state).toBe(seen[0]);
  });

  // Closing clears the listeners, and `set(2)` then returns before it touches the state, so x
  // stays 1.
  it('emits nothing after close, to the listeners it had or to later ones, and keeps its last state', () => {
    const { holder, seen } = recorded();
    holder.set(1);
    holder.close();
    const late: Point[] = [];
    const unsubscribeLate = holder.subscribe((state) => late.push(state));
    holder.set(2);
    unsubscribeLate();
    expect([seen, late, holder.state, holder.isClosed, holder.listenerCount]).toEqual([
      [{ x: 1, tags: [] }],
      [],
      { x: 1, tags: [] },
      true,
      0,
    ]);
  });

  // An emission walks a copy of the listener set, so `second 1` still arrives after `first` has
  // removed both.
  it('tells every listener of an emission once, in order, also those unsubscribed while it runs; later ones no more', () => {
    const holder = new PointHolder();
    const calls: string[] = [];
    const unsubscribe: Record<string, () => void> = {};
    unsubscribe.first = holder.subscribe(({ x }) => {
      calls.push(`first ${x}`);
      unsubscribe.first();
      unsubscribe.second();
    });
    unsubscribe.second = holder.subscribe(({ x }) => calls.push(`second ${x}`));
    holder.subscribe(({ x }) => calls.push(`third ${x}`));
    holder.set(1);
    holder.set(2);
    expect(calls).toEqual(['first 1', 'second 1', 'third 1', 'third 2']);
    expect(holder.listenerCount).toBe(1);
  });

  // Walking the live set would also reach the listener just added and log `added 1`.
  it('does not tell a listener subscribed during an emission of that emission', () => {
    const holder = new PointHolder();
    const calls: string[] = [];
    holder.subscribe(({ x }) => {
      calls.push(`first ${x}`);
      if (x === 1) holder.subscribe(({ x: later }) => calls.push(`added ${later}`));
    });
    holder.set(1);
    holder.set(2);
    expect(calls).toEqual(['first 1', 'first 2', 'added 2']);
  });

  it('unsubscribes once: a second call leaves the other listeners in place', () => {
    const { holder, seen, unsubscribe } = recorded();
    const other: Point[] = [];
    holder.subscribe((state) => other.push(state));
    unsubscribe();
    unsubscribe();
    holder.set(3);
    expect([seen, other.map(({ x }) => x)]).toEqual([[], [3]]);
  });
});
