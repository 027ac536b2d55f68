/*
 * Exercises the code modal and the wait behind it against embedded database, auth and push
 * doubles, with spies for credential storage, alerts and the modal element. The first group drives
 * `ValidationWait` directly by writing answers under `/validate/v1`. The second builds the page
 * through `setUp`: `submit` writes a guess and yields its node key, then `answer` plays the back
 * office by updating that node. Storing and signing in run unawaited after the answer, so their
 * outcomes are polled with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { AppPlatform } from '../../../platform/device/app-platform';
import { CredentialStore } from '../../../platform/device/credential-store';
import { EmbeddedPushMessaging } from '../../../platform/messaging/embedded-push-messaging';
import { PushMessaging } from '../../../platform/messaging/push-messaging';
import { AppMessages } from '../../../services/messages';
import { fakeLoading } from '../../../testing/fake-loading';
import { OTPPage, OTP_MISMATCH_TEXT, OTP_NO_ANSWER_TEXT, SIGN_IN_FAILED_TEXT } from './otp';
import { ValidationWait } from './validation-wait';

initialize({ mode: 'md' });

const ACCOUNT = { uid: 'asha0000000000000000000000001', email: 'asha@example.com', password: 'issued-pwd-1' };

describe('waiting for the verdict and the credentials', () => {
  const handlers = () => ({ onMismatch: vi.fn(), onCredentials: vi.fn(), onTimeout: vi.fn() });

  // A true verdict moves the wait on to `credentials`. The value without `usn` yields no pair, so
  // that listener stays attached; the first full pair ends the wait, which is why the second pair
  // goes unreported.
  it('waits through a missing verdict and credentials without an address, then reports the pair once', async () => {
    const db = new EmbeddedDatabase();
    const on = handlers();
    // The limit of 60 seconds is far longer than the test runs, so a timeout cannot be the
    // outcome.
    new ValidationWait(db, 'v1', on, 60_000);
    await db.set('/validate/v1/otp_valid', true);
    await db.set('/validate/v1/credentials', { pwd: 'no address yet' });
    expect(on.onCredentials).not.toHaveBeenCalled();
    await db.set('/validate/v1/credentials', { usn: 'a@b.co', pwd: 'p' });
    await db.set('/validate/v1/credentials', { usn: 'other@b.co', pwd: 'q' });
    expect(on.onCredentials).toHaveBeenCalledExactlyOnceWith({ usn: 'a@b.co', pwd: 'p' });
    expect(on.onMismatch).not.toHaveBeenCalled();
  });

  // Only null and undefined count as "no answer yet". These three values are falsy but present, so
  // they must end the wait as a mismatch instead of leaving it to time out.
  it.each([false, 0, ''])(
    'reports a mismatch for the verdict %j and no credentials after it',
    async (verdict) => {
      const db = new EmbeddedDatabase();
      const on = handlers();
      new ValidationWait(db, 'v1', on, 60_000);
      await db.set('/validate/v1/otp_valid', verdict);
      await db.set('/validate/v1/credentials', { usn: 'a@b.co', pwd: 'p' });
      expect(on.onMismatch).toHaveBeenCalledOnce();
      expect(on.onCredentials).not.toHaveBeenCalled();
    },
  );

  // Each row leaves the wait stuck at a different listener. The timer starts afresh for each
  // answer, so the second row times out 10 ms after the switch to `credentials`.
  it.each([
    ['the verdict', {}],
    ['the credentials after a true verdict', { otp_valid: true }],
  ])('times out when %s never comes', async (_case, answers) => {
    const db = new EmbeddedDatabase();
    // Loaded before the wait exists, so the second row's verdict is already there when the
    // listener attaches.
    db.load({ validate: { v1: { otp: '123456', ...answers } } });
    const on = handlers();
    const wait = new ValidationWait(db, 'v1', on, 10);
    await vi.waitFor(() => expect(on.onTimeout).toHaveBeenCalledOnce());
    expect(wait.isReleased).toBe(true);
    // The wait released itself before it reported the timeout, so answers that arrive late reach
    // no handler.
    await db.set('/validate/v1', { otp_valid: true, credentials: { usn: 'late@b.co', pwd: 'p' } });
    expect(on.onCredentials).not.toHaveBeenCalled();
  });
});

/**
 * Builds the page with its collaborators replaced and returns the handles the tests need. The
 * providers must be registered before the component is created, because its constructor already
 * changes the modal element.
 */
async function setUp(
  inputs: { key: string; type?: 'new' | 'existing' },
  options: { android?: boolean } = {},
) {
  const db = new EmbeddedDatabase();
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([ACCOUNT]);
  const messaging = new EmbeddedPushMessaging({ token: 'device-token-1' });
  // Receives what the page stores, so a test can read the encoded pair back by its entry name.
  const stored = new Map<string, string>();
  const credentials = {
    ready: vi.fn(async () => undefined),
    set: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
  };
  const loading = fakeLoading();
  const messages = { alert: vi.fn(async () => undefined), toast: vi.fn(async () => undefined) };
  // Starts with the opposite of what the page wants: `backdropDismiss` is true and `canDismiss` is
  // unset, so the tests can see that the constructor changed both.
  const modal = { backdropDismiss: true, canDismiss: undefined as unknown, dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
      { provide: PushMessaging, useValue: messaging },
      { provide: CredentialStore, useValue: credentials },
      {
        provide: AppPlatform,
        useValue: { ready: async () => undefined, isAndroid: () => options.android ?? false },
      },
      { provide: LoadingController, useValue: loading.controller },
      { provide: AppMessages, useValue: messages },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  // The page takes its opening time here, and the ten-minute lifetime of the code is measured from
  // it.
  const fixture = TestBed.createComponent(OTPPage);
  // `key` is a required input, and reading it before it is set throws, so it is set before the
  // first change detection.
  fixture.componentRef.setInput('key', inputs.key);
  if (inputs.type) fixture.componentRef.setInput('type', inputs.type);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Types the code and submits; resolves with the key of the validation node written. */
  const submit = async (code: string) => {
    page.otpGroup.controls.otp.setValue(code);
    // The push key is not returned by the page, so it is found by comparing the keys before and
    // after. An empty result means that no node was written, as when the guesses are used up.
    const before = Object.keys((await db.get('/validate')).val() ?? {});
    // Resolves once the node is written and the wait is listening, not when the verdict comes, so
    // the test can answer afterwards.
    await page.registerUser();
    const after = Object.keys((await db.get('/validate')).val() ?? {});
    return after.find((key) => !before.includes(key)) ?? '';
  };
  // An update merges into the node and leaves the written code in place, so verdict and
  // credentials can be sent separately or together.
  const answer = (key: string, value: Record<string, unknown>) => db.update(`/validate/${key}`, value);
  return { db, auth, stored, credentials, loading, messages, modal, page, host, render, submit, answer };
}

describe('otp', () => {
  // Puts back the spied clock and console, which would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The last row shows that leading zeros count: the code is handled as text, so "004711" keeps
  // its six digits.
  it.each([
    ['five digits', '12345', true],
    ['seven digits', '1234567', true],
    ['a letter among six', '12345a', true],
    ['a blank among six', '123 56', true],
    ['nothing', '', true],
    ['six digits', '004711', false],
  ])('with %s "Submit" is disabled: %s', async (_case, code, isDisabled) => {
    const rig = await setUp({ key: 'r1', type: 'new' });
    rig.page.otpGroup.controls.otp.setValue(code);
    await rig.render();
    const button = rig.host.querySelector<HTMLIonButtonElement>('[data-testid="otp-submit"]');
    expect(button?.disabled).toBe(isDisabled);
  });

  it.each([
    [
      { key: 'r1', type: 'new' as const },
      { otp: '123456', register_key: 'r1', type: 'new' },
    ],
    [{ key: 'r2' }, { otp: '123456', register_key: 'r2' }],
  ])('opened with %j writes exactly %j', async (inputs, node) => {
    const rig = await setUp(inputs);
    const key = await rig.submit('123456');
    expect((await rig.db.get(`/validate/${key}`)).val()).toEqual(node);
    // No answer has been given yet, so the indicator is still open.
    expect(rig.loading.shown).toEqual([{ message: 'Please wait...', open: true }]);
  });

  it('for an accepted code stores the pair before signing in, then closes with success', async () => {
    const rig = await setUp({ key: 'r1', type: 'new' });
    const signIn = vi.spyOn(rig.auth, 'signInWithEmailAndPassword');
    const key = await rig.submit('123456');
    await rig.answer(key, { otp_valid: true });
    // A true verdict alone must store nothing; the page has no pair until `credentials` arrives.
    expect(rig.credentials.set).not.toHaveBeenCalled();
    await rig.answer(key, { credentials: { usn: ACCOUNT.email, pwd: ACCOUNT.password } });

    // Closing is the last step of a successful sign-in, so once it is seen the checks below need
    // no waiting of their own.
    await vi.waitFor(() => expect(rig.modal.dismiss).toHaveBeenCalledWith({ status: 'success' }, 'success'));
    expect(JSON.parse(rig.stored.get('userData') ?? '{}')).toEqual({
      usn: ACCOUNT.email,
      pwd: ACCOUNT.password,
    });
    // Call order numbers are shared by all mocks, so the smaller number belongs to the earlier
    // call.
    expect(rig.credentials.set.mock.invocationCallOrder[0]).toBeLessThan(signIn.mock.invocationCallOrder[0]);
    expect(rig.auth.currentUser?.uid).toBe(ACCOUNT.uid);
    expect(rig.loading.shown.at(-1)).toMatchObject({ open: false });
    // The rig is not Android unless asked, so no device token is written.
    expect((await rig.db.get('/notification_keys')).exists()).toBe(false);
  });

  it('on Android writes the device token under the signed-in user', async () => {
    const rig = await setUp({ key: 'r1', type: 'existing' }, { android: true });
    const key = await rig.submit('123456');
    // Both answers come in one update. The wait attaches to `credentials` only after reading the
    // verdict, and then finds the pair already present.
    await rig.answer(key, { otp_valid: true, credentials: { usn: ACCOUNT.email, pwd: ACCOUNT.password } });
    // The page does not wait for the token to be written before it closes, so the node itself is
    // polled.
    await vi.waitFor(async () =>
      expect((await rig.db.get(`/notification_keys/${ACCOUNT.uid}`)).val()).toBe('device-token-1'),
    );
  });

  // A mismatch lifts the block on submitting but leaves the typed code in the field for
  // correction. The retry gets a node of its own that names the same request.
  it('shows the mismatch under the field and lets a second attempt write a new node', async () => {
    const rig = await setUp({ key: 'r1', type: 'new' });
    const first = await rig.submit('111111');
    await rig.answer(first, { otp_valid: false });
    await rig.render();
    expect(rig.host.querySelector('[data-testid="otp-error"]')?.textContent).toBe(OTP_MISMATCH_TEXT);
    expect(rig.loading.shown.at(-1)?.open).toBe(false);
    expect(rig.page.otpGroup.controls.otp.value).toBe('111111');

    const second = await rig.submit('222222');
    expect(second).not.toBe(first);
    expect((await rig.db.get(`/validate/${second}`)).val()).toEqual({
      otp: '222222',
      register_key: 'r1',
      type: 'new',
    });
    // A new submit does not clear the message, so the old mismatch text still stands while the
    // second code is checked.
    expect(rig.page.otpError()).toBe(OTP_MISMATCH_TEXT);
  });

  it('ignores a second "Submit" while the first code is being checked', async () => {
    const rig = await setUp({ key: 'r1', type: 'new' });
    rig.page.otpGroup.controls.otp.setValue('111111');
    // The first call marks the check as running before its first await, so the second call,
    // started in the same turn, already finds the mark and returns.
    await Promise.all([rig.page.registerUser(), rig.page.registerUser()]);
    expect(Object.keys((await rig.db.get('/validate')).val() ?? {})).toHaveLength(1);
  });

  // The page counts a guess when it submits. At the fifth mismatch the count is 5, which meets the
  // limit of 5, so the used-up text replaces the mismatch text, and the sixth submit returns
  // before writing.
  it('after five wrong codes says the code is used up, offers Back and writes no sixth guess', async () => {
    const rig = await setUp({ key: 'r1', type: 'new' });
    for (let guess = 1; guess <= 5; guess += 1) {
      // Each verdict must arrive before the next submit, which would otherwise be ignored as a
      // repeat.
      await rig.answer(await rig.submit(`00000${guess}`), { otp_valid: false });
    }
    await rig.render();
    expect(rig.page.otpError()).toBe(
      'This OTP can no longer be used: it has been tried too often or has expired. Please go back and ask for a new one.',
    );
    expect(rig.host.querySelector('[data-testid="otp-back"]')).not.toBeNull();
    expect(await rig.submit('000006')).toBe('');
  });

  it('once ten minutes have passed since the code was sent, says so instead of checking', async () => {
    const opened = Date.now();
    const rig = await setUp({ key: 'r1', type: 'new' });
    // The lifetime must be exceeded, not just reached. `opened` is read before the page exists, so
    // the page's own start is slightly later; the extra 1000 ms covers that gap as long as the
    // set-up takes less than a second.
    vi.spyOn(Date, 'now').mockReturnValue(opened + 10 * 60 * 1000 + 1000);
    expect(await rig.submit('123456')).toBe('');
    expect(rig.page.canGoBack()).toBe(true);
    expect(rig.page.otpError()).toContain('has expired');
  });

  it('credentials that do not sign in: an alert, the modal stays with a way back, the pair is kept', async () => {
    const rig = await setUp({ key: 'r1', type: 'new' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const key = await rig.submit('123456');
    await rig.answer(key, { otp_valid: true, credentials: { usn: ACCOUNT.email, pwd: 'not-the-password' } });

    await vi.waitFor(() =>
      expect(rig.messages.alert).toHaveBeenCalledWith({
        title: 'Technical issue',
        subTitle: SIGN_IN_FAILED_TEXT,
      }),
    );
    expect(rig.modal.dismiss).not.toHaveBeenCalled();
    // Storing comes before signing in and a failed sign-in does not undo it, so the refused pair
    // remains in the store.
    expect(JSON.parse(rig.stored.get('userData') ?? '{}')).toEqual({
      usn: ACCOUNT.email,
      pwd: 'not-the-password',
    });
    // The page allows going back before it raises the alert, so after the alert one render is
    // enough to show the button.
    await rig.render();
    rig.host.querySelector<HTMLElement>('[data-testid="otp-back"]')?.click();
    await vi.waitFor(() => expect(rig.modal.dismiss).toHaveBeenCalledWith(undefined, 'back'));
  });

  it('a pair that cannot be stored is not signed in with', async () => {
    const rig = await setUp({ key: 'r1', type: 'new' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first store call fails; the page must then stop before it tries to sign in.
    rig.credentials.set.mockRejectedValueOnce(new Error('store locked'));
    const signIn = vi.spyOn(rig.auth, 'signInWithEmailAndPassword');
    const key = await rig.submit('123456');
    await rig.answer(key, { otp_valid: true, credentials: { usn: ACCOUNT.email, pwd: ACCOUNT.password } });
    await vi.waitFor(() => expect(rig.messages.alert).toHaveBeenCalled());
    expect(signIn).not.toHaveBeenCalled();
    expect(rig.page.canGoBack()).toBe(true);
  });

  it('ends a wait without an answer with a message and a way back', async () => {
    const rig = await setUp({ key: 'r1', type: 'new' });
    // Faked only after `setUp`, so the page settles on real timers, while the wait's timer,
    // created on submit, is a fake one. `Date` stays real, so the code does not expire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await rig.submit('123456');
      // The page passes no limit of its own, so this step has to reach the default one. The async
      // form also lets promise callbacks run, so the indicator is closed before the checks.
      await vi.advanceTimersByTimeAsync(2 * 60 * 1000);
      expect(rig.messages.alert).toHaveBeenCalledWith({
        title: 'Technical issue',
        subTitle: OTP_NO_ANSWER_TEXT,
      });
      expect(rig.loading.shown.at(-1)?.open).toBe(false);
      expect(rig.page.canGoBack()).toBe(true);
    } finally {
      // Restoring mocks does not bring back real timers, so this must happen even when a check
      // fails.
      vi.useRealTimers();
    }
  });

  // Calls the guard that the page put on the modal element. It decides by role alone: a missing
  // role is treated as an empty one and refused, whatever data comes with it.
  it('cannot be closed by a tap outside it, only by success or the way back', async () => {
    const rig = await setUp({ key: 'r1' });
    const canDismiss = rig.modal.canDismiss as (data?: unknown, role?: string) => Promise<boolean>;
    expect(rig.modal.backdropDismiss).toBe(false);
    expect(await canDismiss(undefined, 'backdrop')).toBe(false);
    expect(await canDismiss(undefined, undefined)).toBe(false);
    expect(await canDismiss({ status: 'success' }, 'success')).toBe(true);
    expect(await canDismiss(undefined, 'back')).toBe(true);
  });
});
