/*
 * Drives the generator with fake clocks to pin down the eight-character time stamp and the strict
 * ordering of keys.
 */
import { describe, expect, it } from 'vitest';
import { PushIdGenerator } from './push-id-generator';

describe('PushIdGenerator', () => {
  it.each([
    { time: 0, stamp: '--------' },
    { time: 64 * 64 + 1, stamp: '-----0-0' },
    { time: Date.UTC(2030, 0, 1), stamp: '-QYPlQF-' },
  ])('writes the time $time as $stamp', ({ time, stamp }) => {
    expect(new PushIdGenerator(() => time).next().slice(0, 8)).toBe(stamp);
  });

  it('keeps keys increasing within a millisecond and when the clock steps back', () => {
    const times = [1000, 1000, 999, 1000, 1001];
    let call = 0;
    // From the fifth call on the clock stays at 1001, so nearly all of the 3000 keys share one
    // millisecond.
    const generator = new PushIdGenerator(() => times[Math.min(call++, times.length - 1)] as number);
    const keys = Array.from({ length: 3000 }, () => generator.next());
    keys.slice(1).forEach((key, i) => expect(key > (keys[i] as string)).toBe(true));
  });
});
