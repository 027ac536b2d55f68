/*
 * Tests the feedback sheet from typing to closing: its error lines, what it stores, what it hands
 * back and how it treats the banner. `showForm` opens the page on a seeded database with a
 * signed-in user, or without one, and replaces the modal, the alerts and the banner with
 * recorders. Tests that submit must first type a valid text, because the page ignores a submit
 * while its form is invalid, whatever argument it is given.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { childKeys } from '../../../records/pavilion';
import { Advert } from '../../../services/advert';
import { AppMessages } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { FeedbackCreatePage } from './feedback-create';

afterEach(resetPageTestBed);

const UID = 'fan1';
/**
 * Spelled out instead of imported from the logic file, so a change of wording there makes a test
 * fail.
 */
const TECHNICAL = {
  title: 'Technical issue',
  subTitle:
    'There is some technical issue at the moment in adding feedback! Please try after sometime. We apologize for the inconvinience!',
};

async function showForm(feedbacks: unknown, inputs: Record<string, unknown>, isSignedIn = true) {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: UID, email: 'fan@example.com', password: 'secret-1' }]);
  // The page reads the user's id once, when it is created, so the sign-in has to be finished
  // before `openPage`.
  if (isSignedIn) await auth.signInWithEmailAndPassword('fan@example.com', 'secret-1');
  const banner: string[] = [];
  const advert = {
    showBannerAd: true,
    bannerAdPos: 'bottom',
    showBanner: vi.fn(function (this: { showBannerAd: boolean; bannerAdPos: string }) {
      // `this` is the advert object, so the entry holds the flag and position the page had set
      // just before the call, for example `true:bottom`.
      banner.push(`${this.showBannerAd}:${this.bannerAdPos}`);
      return Promise.resolve();
    }),
  };
  const messages = { toast: vi.fn(() => Promise.resolve()), alert: vi.fn(() => Promise.resolve()) };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // Kept before the spy takes over, so that lookups other than the one for the sheet still work.
  const closest = Element.prototype.closest;
  vi.spyOn(Element.prototype, 'closest').mockImplementation(function (this: Element, selector: string) {
    // The test bed's host element stands where the page's element would stand in the sheet.
    return this.id.startsWith('root') && selector === 'ion-modal'
      ? (modal as unknown as Element)
      : closest.call(this, selector);
  });
  const opened = await openPage(
    FeedbackCreatePage,
    {},
    {
      inputs,
      providers: [
        { provide: AuthClient, useValue: auth },
        { provide: Advert, useValue: advert },
        { provide: AppMessages, useValue: messages },
      ],
      // Seeds the store before the page exists, so the page never sees it unseeded.
      beforeCreate: () => void TestBed.inject(RealtimeDatabase).set('/feedbacks', feedbacks),
    },
  );
  const control = opened.page.createFeedbackForm.controls.description;
  // Marking the control as touched is what lets error lines appear; a changed value alone leaves
  // them empty.
  const type = async (text: string) => {
    control.setValue(text);
    control.markAsTouched();
    await settle(opened.fixture);
  };
  return { ...opened, banner, messages, modal, type, db: TestBed.inject(RealtimeDatabase) };
}

/**
 * Gives undefined when the button is missing, which matches neither true nor false, so a lost
 * button fails the test.
 */
const submitDisabled = (element: HTMLElement) =>
  element.querySelector('[data-testid="submit-feedback"]')?.hasAttribute('disabled');

describe('FeedbackCreatePage', () => {
  // The lengths sit on both sides of each limit: 19 and 20, 200 and 201. The empty text breaks
  // only the required rule, since Angular's minimum length ignores empty values. Twenty blanks
  // pass because nothing is trimmed.
  it.each([
    ['', ['* Description is required.'], false],
    ['x'.repeat(19), ['* Type at least 20 characters.'], false],
    ['x'.repeat(20), [], true],
    ['x'.repeat(200), [], true],
    ['x'.repeat(201), ['* No more than 200 characters allowed.'], false],
    [' '.repeat(20), [], true],
  ])('a text of %j characters shows %j once left', async (text, errors, isValid) => {
    const { type, texts, element, page, fixture } = await showForm({}, { userFeedbackLeft: 3 });
    // Sets the text without touching the field, so no line may show yet even if the text is
    // invalid.
    page.createFeedbackForm.controls.description.setValue(text);
    await settle(fixture);
    expect(texts('[data-testid="feedback-error"]')).toEqual([]);
    await type(text);
    expect(texts('[data-testid="feedback-error"]')).toEqual(errors);
    expect(submitDisabled(element)).toBe(!isValid);
  });

  it('stores the first message as number 1 under its key and closes with it, the banner back at the bottom', async () => {
    const { page, db, modal, banner, texts, type } = await showForm(
      {},
      { userFeedbackCnt: undefined, userFeedbackLeft: 5 },
    );
    expect(texts('[data-testid="feedback-left"]')).toEqual(['Feedbacks left to write = 5']);
    await type('The scorecards are really useful');
    await page.onSubmit({ description: 'The scorecards are really useful' });
    const details = await db.get(`/feedbacks/users/${UID}/details`);
    // The key is generated while storing, so the test reads it back to compare it with the result.
    const [key] = childKeys(details);
    // The priority is the message's number, and it has to agree with the stored total: both are 1
    // after the first message.
    expect(details.child(key).priority).toBe(1);
    expect((await db.get(`/feedbacks/users/${UID}/total_feedbacks`)).val()).toBe(1);
    // The record handed back carries the key it was stored under, filled in on the same object the
    // page had built.
    expect(modal.dismiss).toHaveBeenCalledWith({
      feedback: {
        key,
        feedback: 'The scorecards are really useful',
        dateCreated: expect.stringMatching(/GMT/),
        uid: UID,
      },
      priority: 1,
    });
    // The first entry comes from the constructor hiding the banner, the second from closing the
    // sheet.
    expect(banner).toEqual(['false:', 'true:bottom']);
  });

  it('stores one message on a double tap, covered until the store completes', async () => {
    const { page, db, modal, loading, type } = await showForm(
      {},
      { userFeedbackCnt: 2, userFeedbackLeft: 3 },
    );
    await type('Twenty characters or more');
    // Brings the stored total in line with the list's count of 2, so the next message gets number
    // 3.
    await db.set(`/feedbacks/users/${UID}/total_feedbacks`, 2);
    // The first call sets `isSubmitting` before it first waits, so the second finds it set and
    // returns without storing.
    await Promise.all([
      page.onSubmit({ description: 'Twenty characters or more' }),
      page.onSubmit({ description: 'Twenty characters or more' }),
    ]);
    expect(childKeys(await db.get(`/feedbacks/users/${UID}/details`))).toHaveLength(1);
    expect(modal.dismiss).toHaveBeenCalledWith(expect.objectContaining({ priority: 3 }));
    expect(loading.shown).toEqual([{ message: 'Posting feedback...', open: false }]);
  });

  it('refuses a message past the limit that another device reached meanwhile, and closes without a result', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The list still believed one message was left, but the stored total of 2 already equals the
    // maximum of 2. The refusal therefore has to come from the store.
    const { page, db, modal, messages, type } = await showForm(
      { config: { maxfeedbackallowed: 2 }, users: { [UID]: { total_feedbacks: 2 } } },
      { userFeedbackCnt: 1, userFeedbackLeft: 1 },
    );
    await type('Twenty characters or more');
    await page.onSubmit({ description: 'Twenty characters or more' });
    expect(messages.alert).toHaveBeenCalledWith({
      title: 'No new feedback allowed',
      subTitle: 'Maximum allowed feedback post is already achieved!',
    });
    expect((await db.get(`/feedbacks/users/${UID}/details`)).exists()).toBe(false);
    // The failure path closes through the cancel method, so the list receives no record to add.
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('closes with the technical-issue alert when nobody is signed in, writing nothing', async () => {
    const { messages, modal, banner, db } = await showForm({}, {}, false);
    // The page starts its refusal on initialisation without waiting for it, so the test polls. The
    // dismissal comes after the alert, so once it is seen the alert has been called.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(undefined));
    expect(messages.alert).toHaveBeenCalledWith(TECHNICAL);
    expect(banner).toEqual(['false:', 'true:bottom']);
    expect((await db.get('/feedbacks')).exists()).toBe(false);
  });
});
