/*
 * Runs the feedback page against an injected database seeded per test, with the navigator and the
 * messages replaced by mocks. The helper `showFeedback` prepares the sign-in, the stored data and
 * a recording `get` before the page exists, then waits for its first reads. The tests press the
 * add button by calling `addNewFeedBack` and check the list, the alerts and the arguments given to
 * the form. Several depend on the order in which the limit, the count and a sent message reach the
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { AppMessages } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { FeedbackPage } from './feedback-page';

afterEach(resetPageTestBed);

const UID = 'fan1';
/**
 * Builds a stored message whose key, priority and day all follow `n`; the date text has room for
 * one digit, so `n` stays within 1 to 9.
 */
const message = (n: number) => ({
  '.priority': n,
  key: `k${n}`,
  feedback: `Message number ${n}`,
  dateCreated: `Mon Jan 0${n} 2024 10:00:00 GMT+0000`,
  uid: UID,
});

async function signedIn(): Promise<EmbeddedAuthClient> {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: UID, email: 'fan@example.com', password: 'secret-1' }]);
  await auth.signInWithEmailAndPassword('fan@example.com', 'secret-1');
  return auth;
}

async function showFeedback(
  feedbacks: unknown,
  options: { isSignedIn?: boolean; result?: unknown; limitRead?: Promise<void> } = {},
) {
  // The page takes its user id once, at creation, so the sign-in has to be complete before the
  // page is opened.
  const auth = options.isSignedIn === false ? new EmbeddedAuthClient({ iterations: 1 }) : await signedIn();
  // The mocked form closes at once with `result`; when that is left out, the page gets undefined
  // and treats it as no message sent.
  const navigator = { openModal: vi.fn(() => Promise.resolve(options.result)) };
  const messages = { toast: vi.fn(() => Promise.resolve()), alert: vi.fn(() => Promise.resolve()) };
  let reads: string[] = [];
  const opened = await openPage(
    FeedbackPage,
    {},
    {
      providers: [
        { provide: AuthClient, useValue: auth },
        { provide: Navigator, useValue: navigator },
        { provide: AppMessages, useValue: messages },
      ],
      // The page starts reading the limit in its constructor, so the data and the recording `get`
      // must be in place before it is created.
      beforeCreate: () => {
        const db = TestBed.inject(RealtimeDatabase);
        void db.set('/feedbacks', feedbacks);
        // Bound before the spy replaces `get`; calling `db.get` from inside the mock would run the
        // mock again without end.
        const get = db.get.bind(db);
        reads = [];
        vi.spyOn(db, 'get').mockImplementation((target) => {
          const path = typeof target === 'string' ? target : target.path;
          reads.push(path);
          // A slow limit read: it answers only once the test lets it.
          if (options.limitRead && path.endsWith('/maxfeedbackallowed'))
            return options.limitRead.then(() => get(target));
          return get(target);
        });
      },
    },
  );
  // Lets the reads started by the constructor and `ngOnInit` finish, so the tests see the loaded
  // figures and list.
  await settle(opened.fixture);
  return { ...opened, navigator, messages, reads: () => reads };
}

describe('FeedbackPage', () => {
  it('lists the messages newest first with the footer, and opens the form with the figures read', async () => {
    // The details are written as k2, k3, k1, so the expected 3, 2, 1 cannot simply mirror the
    // order given here.
    const { texts, page, navigator } = await showFeedback({
      users: { [UID]: { total_feedbacks: 3, details: { k2: message(2), k3: message(3), k1: message(1) } } },
    });
    expect(texts('[data-testid="feedback-text"]')).toEqual([
      'Message number 3',
      'Message number 2',
      'Message number 1',
    ]);
    expect(texts('[data-testid="feedback-footer"]')).toHaveLength(1);
    // No limit stored: 5.
    await page.addNewFeedBack();
    // The missing limit counts as 5 and 3 messages are stored, so 5 - 3 leaves 2.
    expect(navigator.openModal).toHaveBeenCalledWith('feedback-create', {
      userFeedbackCnt: 3,
      userFeedbackLeft: 2,
    });
  });

  it('refuses a new message once the stored count reaches the limit', async () => {
    // The limit is stored as text: '4' is read as 4, and 4 - 4 leaves 0, which is enough for the
    // refusal.
    const { page, navigator, messages } = await showFeedback({
      config: { maxfeedbackallowed: '4' },
      users: { [UID]: { total_feedbacks: 4 } },
    });
    await page.addNewFeedBack();
    expect(messages.alert).toHaveBeenCalledWith({
      title: 'No new feedback allowed',
      subTitle: 'Maximum allowed feedback post is already achieved!',
    });
    expect(navigator.openModal).not.toHaveBeenCalled();
  });

  it('puts a sent message first and counts it, so the next tap in the same visit meets the limit', async () => {
    const sent = {
      feedback: {
        key: 'k5',
        feedback: 'A new <b>message</b> here',
        dateCreated: 'Fri Jan 05 2024 10:00:00 GMT+0000',
        uid: UID,
      },
      priority: 5,
    };
    // The first tap passes because 5 - 4 leaves 1. The sent message carries number 5, so the page
    // sets the count to 5 and the number left to 0 without reading the database again.
    const { page, fixture, texts, messages, navigator, element } = await showFeedback(
      {
        config: { maxfeedbackallowed: 5 },
        users: { [UID]: { total_feedbacks: 4, details: { k4: message(4) } } },
      },
      { result: sent },
    );
    await page.addNewFeedBack();
    await settle(fixture);
    expect(messages.toast).toHaveBeenCalledWith('Feedback created', 2000, 'bottom');
    expect(texts('[data-testid="feedback-text"]')).toEqual(['A new <b>message</b> here', 'Message number 4']);
    // The markup in a message has to appear as plain characters, so no `b` element may be created
    // from it.
    expect(element.querySelector('[data-testid="feedback-text"] b')).toBeNull();
    // The pattern stops after the year, leaving the time of day unchecked.
    expect(texts('[data-testid="feedback-date"]')[0]).toMatch(/^Jan 5, 2024, /);

    await page.addNewFeedBack();
    // Still one call, the one from the first tap: the second tap ends at the alert.
    expect(navigator.openModal).toHaveBeenCalledOnce();
    expect(messages.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'No new feedback allowed' }),
    );
  });

  it('holds the limit that arrives after a message was sent against the count of that message', async () => {
    let answerLimit = () => undefined as void;
    // The promise runs its callback at once, so `answerLimit` already holds the real `resolve`
    // before the page is opened.
    const limitRead = new Promise<void>((resolve) => (answerLimit = resolve));
    const sent = {
      feedback: { key: 'k3', feedback: 'Sent before the limit came', dateCreated: '', uid: UID },
      priority: 3,
    };
    const { page, fixture, navigator, messages } = await showFeedback(
      { config: { maxfeedbackallowed: 3 }, users: { [UID]: { total_feedbacks: 2 } } },
      { result: sent, limitRead },
    );
    // The number left is still null here, and an unknown figure does not block the form. The sent
    // message then sets the count to 3.
    await page.addNewFeedBack();
    // The limit 3 now meets the count 3 and leaves 0. The stored count of 2 is read afterwards but
    // dropped, since the page already has a newer one; taking it would allow one message too many.
    answerLimit();
    await settle(fixture);
    await page.addNewFeedBack();
    expect(navigator.openModal).toHaveBeenCalledOnce();
    expect(messages.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'No new feedback allowed' }),
    );
  });

  it('reads nothing of a user when nobody is signed in, and refuses the add button', async () => {
    const { texts, page, messages, reads } = await showFeedback(
      { users: { [UID]: { total_feedbacks: 1, details: { k1: message(1) } } } },
      { isSignedIn: false },
    );
    expect(texts('[data-testid="empty-card"]')).toEqual(['No feedback from you!']);
    expect(texts('[data-testid="feedback-footer"]')).toEqual([]);
    // The limit is read before the page looks at the user id, so it is the one read left; the
    // count and the messages are skipped.
    expect(reads()).toEqual(['/feedbacks/config/maxfeedbackallowed']);
    await page.addNewFeedBack();
    expect(messages.alert).toHaveBeenCalledWith({
      title: 'Un-authorized user',
      subTitle: 'Cannot create feedback as invalid user!',
    });
  });

  it('changes nothing when the form closes without a result, and opens no second form on a double tap', async () => {
    const { page, navigator, messages, texts } = await showFeedback({ users: {} });
    // The first call runs up to its wait for the form and marks it as open before the second call
    // starts, so the second returns early.
    await Promise.all([page.addNewFeedBack(), page.addNewFeedBack()]);
    expect(navigator.openModal).toHaveBeenCalledOnce();
    expect(messages.toast).not.toHaveBeenCalled();
    expect(texts('[data-testid="empty-card"]')).toEqual(['No feedback from you!']);
  });
});
