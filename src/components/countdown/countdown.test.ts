/*
 * Checks the countdown module in two halves: the formatters against fixed numbers, and the ticking
 * part on a bare screen whose seconds pass only as the booted test app advances them. Each ticking
 * test counts calls in the screen's own field, so the count shows both that ticks came and that
 * they ended.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../../test/harness';
import { Page } from '../../app/page';
import { Countdown, daySplit, endsAt, hms, secondsLeft, wholeSeconds } from './countdown';

/**
 * The part takes the screen itself as host, so its timer is the screen's and ends with it.
 */
class Timed extends Page {
  countdown = new Countdown(this);
  ticks = 0;
}

describe('countdown formatters', () => {
  // 90061 is 86400 + 3661: the clock keeps the day as hours (25), while the split carries it into
  // `day`.
  it.each([
    [0, '00:00:00', { day: '0', hour: '00', minute: '00', second: '00' }],
    [59, '00:00:59', { day: '0', hour: '00', minute: '00', second: '59' }],
    [3661, '01:01:01', { day: '0', hour: '01', minute: '01', second: '01' }],
    [90061, '25:01:01', { day: '1', hour: '01', minute: '01', second: '01' }],
    [360000, '100:00:00', { day: '4', hour: '04', minute: '00', second: '00' }],
    [-5, '00:00:00', { day: '0', hour: '00', minute: '00', second: '00' }],
    ['12.9', '00:00:12', { day: '0', hour: '00', minute: '00', second: '12' }],
    ['soon', '00:00:00', { day: '0', hour: '00', minute: '00', second: '00' }],
  ])('%j seconds read %s', (seconds, clock, split) => {
    expect([hms(seconds), daySplit(seconds)]).toEqual([clock, split]);
  });

  it('counts from the moment the seconds arrived, whatever the clock reads', () => {
    const now = Date.UTC(2027, 0, 1) + 3600_000;
    const end = endsAt(10, now);
    // Part seconds round up: 9999 ms left still reads 10 and 999 ms reads 1; past the end it stays
    // 0.
    expect([secondsLeft(end, now), secondsLeft(end, now + 1), secondsLeft(end, now + 9001), secondsLeft(end, now + 60_000)]).toEqual([10, 10, 1, 0]);
    expect([wholeSeconds(null), wholeSeconds(Infinity), wholeSeconds(7)]).toEqual([0, 0, 7]);
  });
});

describe('countdown part', () => {
  it('ticks every second until the tick answers false, once at the start when asked', async () => {
    const t = await bootTestApp();
    const p = new Timed();
    // The immediate call makes 1, the next two seconds 2 and 3; 3 < 3 is false and stops it.
    p.countdown.run(() => ++p.ticks < 3, { now: true });
    expect([p.ticks, p.countdown.running]).toEqual([1, true]);
    await t.advance(5000);
    expect([p.ticks, p.countdown.running]).toEqual([3, false]);
  });

  it('a second run replaces the first; stop and the screen removed end it', async () => {
    const t = await bootTestApp();
    const p = new Timed();
    let first = 0;
    // `void` answers undefined, which does not stop the ticking; only false does.
    p.countdown.run(() => void (first += 1));
    p.countdown.run(() => void (p.ticks += 1));
    await t.advance(2000);
    expect([first, p.ticks]).toEqual([0, 2]);
    p.countdown.stop();
    await t.advance(2000);
    expect([p.ticks, p.countdown.running]).toEqual([2, false]);
    p.countdown.run(() => void (p.ticks += 1));
    p.dispose();
    await t.advance(3000);
    expect(p.ticks).toBe(2);
  });
});
