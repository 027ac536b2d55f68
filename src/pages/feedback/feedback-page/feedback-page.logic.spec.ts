/*
 * Checks in tables how loosely typed stored values and sheet results turn into numbers or null,
 * and how entries read late join those already on screen. The calls need no page and no database.
 */
import { describe, expect, it } from 'vitest';

import { feedbackCountOf, feedbackLimitOf } from '../../../records/feedback';
import { newFeedbackResultOf, withReadEntries } from './feedback-page.logic';

const entry = (key: string) => ({ key, feedback: key, dateCreated: '', uid: 'u' });

describe('feedback list rules', () => {
  it.each([
    [undefined, 5],
    [null, 5],
    [7, 7],
    ['4', 4],
    [3.9, 3],
    ['', null],
    ['lots', null],
    [{ n: 1 }, null],
  ])('reads the limit %j as %j', (value, expected) => {
    expect(feedbackLimitOf(value)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    ['2', 2],
    ['two', null],
  ])('reads the count %j as %j', (value, expected) => {
    expect(feedbackCountOf(value)).toBe(expected);
  });

  it('puts the read messages newest first after those sent meanwhile, none twice', () => {
    const read = [entry('k1'), entry('k2'), entry('k3')];
    // Reversing the read gives k3, k2, k1; its k3 is then dropped because that key is already
    // shown.
    expect(withReadEntries([entry('k3')], read).map((shown) => shown.key)).toEqual(['k3', 'k2', 'k1']);
  });

  it.each([
    [undefined, null],
    ['done', null],
    [{ priority: 2 }, null],
    [{ feedback: { key: 'k' }, priority: 2 }, 2],
  ])('takes the sheet result %j as a message numbered %j', (result, expected) => {
    // A rejected result becomes null here; `{ priority: 2 }` is rejected because it carries no
    // record.
    expect(newFeedbackResultOf(result)?.priority ?? null).toBe(expected);
  });
});
