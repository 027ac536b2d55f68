/*
 * Checks that the alert about a failed write appears only after the wait indicator has gone. Each
 * case opens a page on a prepared database tree, fills in its form, then makes the write fail and
 * submits. The order is observed from inside the alert mock, which notes at the moment of the call
 * whether an indicator is still open.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { Advert } from '../services/advert';
import { resetPageTestBed, settle } from '../testing/page-test-bed';
import { openPavilionPage } from '../testing/pavilion-test-bed';
import { FeedbackCreatePage } from './feedback/feedback-create/feedback-create';
import { ThreadEditPage } from './pavilion/thread-edit/thread-edit';

afterEach(resetPageTestBed);

const TEXT = 'The bowlers kept a tight line and the field was set with real thought.';

interface AlertCase {
  /**
   * Names only what the shared test calls, so different pages fit the one table.
   */
  readonly page: Type<{ onSubmit(value?: { description?: string }): Promise<void> }>;
  readonly tree: Record<string, unknown>;
  readonly inputs: Record<string, unknown>;
  /** Makes the write fail once the page is open. */
  readonly breakWrite: () => Promise<unknown> | void;
  /**
   * With `never` as the parameter, functions that take different page classes are all assignable
   * here. The test has to cast before calling one.
   */
  readonly fill: (page: never) => void;
  readonly title: string;
}

/**
 * Shared by both feedback cases, which add their own tree, way of failing and expected title.
 */
const feedbackForm = {
  page: FeedbackCreatePage,
  inputs: { userFeedbackCnt: 1, userFeedbackLeft: 4 },
  // Sixty characters lie within the form's 20 to 200, so the submit is not stopped by validation.
  fill: (page: FeedbackCreatePage) =>
    page.createFeedbackForm.controls.description.setValue(TEXT.slice(0, 60)),
} as const;

const CASES: [string, AlertCase][] = [
  [
    'feedback: the limit reached from another device meanwhile',
    {
      ...feedbackForm,
      tree: { feedbacks: { config: { maxfeedbackallowed: 2 }, users: { u1: { total_feedbacks: 1 } } } },
      // The page opens with 1 message sent out of 2 allowed. Raising the stored total to 2 uses up
      // the last place before the submit.
      breakWrite: () => TestBed.inject(RealtimeDatabase).set('/feedbacks/users/u1/total_feedbacks', 2),
      title: 'No new feedback allowed',
    },
  ],
  [
    'feedback: the store refused',
    {
      ...feedbackForm,
      tree: { feedbacks: { config: { maxfeedbackallowed: 5 } } },
      // The spy is installed once the page is open, so it affects only updates made from then on.
      breakWrite: () =>
        void vi
          .spyOn(TestBed.inject(RealtimeDatabase), 'update')
          .mockRejectedValue(new Error('PERMISSION_DENIED')),
      title: 'Technical issue',
    },
  ],
  [
    'review edit: signed out before the change was stored',
    {
      page: ThreadEditPage,
      tree: {
        pavilion: {
          matches: {
            '1103': {
              threads_detail: {
                k1: { title: 'Old title here', description: TEXT, category: 'Toss', user: { uid: 'u1' } },
              },
            },
          },
        },
      },
      inputs: {
        matchId: 1103,
        threadUserId: 'u1',
        threadKey: 'k1',
        threadCat: 'Toss',
        threadTitle: 'Old title here',
        threadDesc: TEXT,
      },
      // Signing out has to wait until the page is open, because the case is about losing the user
      // between editing and storing.
      breakWrite: () => TestBed.inject(AuthClient).signOut(),
      fill: (page: ThreadEditPage) => page.createThreadForm.controls.title.setValue('A new title'),
      title: 'Technical issue',
    },
  ],
];

describe('an alert after a failed write', () => {
  it.each(CASES)('%s: shows once the wait indicator is down', async (_case, setUp) => {
    const advert = { showBannerAd: true, bannerAdPos: 'bottom', showBanner: () => Promise.resolve() };
    const { page, fixture, loading, messages } = await openPavilionPage(setUp.page, setUp.tree, {
      inputs: setUp.inputs,
      providers: [{ provide: Advert, useValue: advert }],
    });
    await settle(fixture);
    (setUp.fill as (page: unknown) => void)(page);
    await settle(fixture);
    await setUp.breakWrite();
    // Looking at the indicators after the submit would show them closed in either order, so their
    // state is recorded at each alert.
    const indicatorsAtAlert: boolean[] = [];
    messages.alert.mockImplementation(
      () => void indicatorsAtAlert.push(loading.shown.some((indicator) => indicator.open)),
    );
    // The feedback page stores this argument and uses the control only for validity, so both carry
    // the same text.
    await page.onSubmit({ description: TEXT.slice(0, 60) });
    await settle(fixture);
    // Without this check the test could pass with no indicator at all, since `some` on an empty
    // list is false too.
    expect(loading.shown.length).toBeGreaterThan(0);
    expect(messages.alert).toHaveBeenCalledWith(expect.objectContaining({ title: setUp.title }));
    // A single entry means exactly one alert, and false means no indicator was open when it came.
    expect(indicatorsAtAlert).toEqual([false]);
  });
});
