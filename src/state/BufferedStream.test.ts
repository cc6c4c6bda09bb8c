/*
 * Takes a single-listener stream through its phases, before a listener arrives, while one listens
 * and after it cancels, and checks which values arrive.
 */
import { describe, expect, it } from 'vitest';
import { BufferedStream } from './BufferedStream';

describe('buffered stream', () => {
  it('delivers values published before the listener, in order, then the later ones', () => {
    const stream = new BufferedStream<number>();
    const seen: number[] = [];
    stream.publish(1);
    stream.publish(2);
    stream.listen((value) => seen.push(value));
    stream.publish(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  // Cancelling leaves the stream marked as taken, so 4 is dropped and a second `listen` throws.
  it('keeps nothing once its listener has cancelled', () => {
    const stream = new BufferedStream<number>();
    const cancel = stream.listen(() => {});
    cancel();
    stream.publish(4);
    expect(stream.hasListener).toBe(false);
    expect(stream.bufferedCount).toBe(0);
    expect(() => stream.listen(() => {})).toThrow('already been listened to');
  });
});
