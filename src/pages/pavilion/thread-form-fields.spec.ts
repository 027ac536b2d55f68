/*
 * Runs one scenario on both the new-review page and the edit page, since both build their form
 * with createThreadForm. It types into a field, leaves it, and reads the messages and the error
 * style from the rendered page. What matters is that leaving one field shows nothing under the
 * other, and that leaving the second one is noticed too.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { resetPageTestBed, settle } from '../../testing/page-test-bed';
import { openPavilionPage } from '../../testing/pavilion-test-bed';
import { ThreadCreatePage } from './thread-create/thread-create';
import { ThreadEditPage } from './thread-edit/thread-edit';

/**
 * Written by 'u1' and not rewarded, so the edit page's check at opening lets the form stay usable.
 */
const STORED = {
  title: 'Old title here',
  description: 'The bowlers kept a tight line and the field was set with real thought.',
  category: 'Toss',
  user: { uid: 'u1', displayName: 'Ann' },
  priority: 4,
  isRewarded: false,
};

/** Each review form, opened on a match whose one review is the signed-in user's. */
const FORMS = [
  ['the new review', ThreadCreatePage, { matchId: 1103, matchMaxUserThread: 5, totalUserThread: 0 }],
  [
    'the review edit',
    ThreadEditPage,
    { matchId: 1103, threadKey: 'k1', threadCat: 'Toss', threadTitle: '', threadDesc: '' },
  ],
] as const;

afterEach(resetPageTestBed);

describe('the review forms, field by field', () => {
  it.each(FORMS)(
    '%s shows each field’s messages once that field has been left',
    async (_name, page, inputs) => {
      const { element, fixture } = await openPavilionPage<ThreadCreatePage | ThreadEditPage>(
        page,
        { pavilion: { matches: { '1103': { threads_detail: { k1: STORED } } } } },
        { inputs: { matchTitle: 'Stags vs Lions', ...inputs } },
      );
      const form = fixture.componentInstance.createThreadForm;
      // Gives both pages the same start: a chosen category and two empty texts.
      form.patchValue({ category: 'Toss', title: '', description: '' });
      await settle(fixture);
      const messages = (field: string) =>
        [...element.querySelectorAll(`[data-testid="${field}-message"]`)].map((node) =>
          node.textContent?.trim(),
        );
      // Gives undefined rather than false when the input or its ion-item is not found, so a
      // renamed test id fails the comparisons below instead of passing as unmarked.
      const isMarked = (field: string) =>
        element
          .querySelector(`[data-testid="thread-${field}-input"]`)
          ?.closest('ion-item')
          ?.classList.contains('field-error');
      /** The user types into a field and leaves it, as the toolkit's field reports it. */
      const typeAndLeave = async (field: string, text: string) => {
        const input = element.querySelector(`[data-testid="thread-${field}-input"]`) as HTMLElement;
        // The value goes in through the form control, and the change is rendered before the field
        // is left. The blur then has to trigger its own update, because the tick from the new
        // value is already spent.
        form.get(field)?.setValue(text);
        await settle(fixture);
        // ionBlur is the event by which an Ionic field reports that it was left; it marks the
        // control as touched.
        input.dispatchEvent(new CustomEvent('ionBlur'));
        await settle(fixture);
      };
      // Both texts are empty and therefore already invalid, yet nothing shows because neither
      // field is touched.
      expect([messages('title'), messages('description')]).toEqual([[], []]);

      await typeAndLeave('title', 'Short');
      expect([messages('title'), isMarked('title')]).toEqual([['* Minimum title length is 8.'], true]);
      expect([messages('description'), isMarked('description')]).toEqual([[], false]);

      // The form group is already touched through the title, so this step relies on formChanges
      // listening to each control. With the group's events alone, the message for these 9
      // characters would not appear.
      await typeAndLeave('description', 'Too short');
      expect([messages('description'), isMarked('description')]).toEqual([
        ['* Type at least 50 characters.'],
        true,
      ]);
      // The title's message must remain while the other field gains its own.
      expect(messages('title')).toEqual(['* Minimum title length is 8.']);
    },
  );
});
