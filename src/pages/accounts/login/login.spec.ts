import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { AppMessages } from '../../../services/messages';
import { fakeLoading } from '../../../testing/fake-loading';
import { showsErrorLine } from '../account-forms';
import { LoginPage } from './login';
import { LOGIN_ERROR_LINES, createLoginForm } from './login.logic';

initialize({ mode: 'md' });

describe('sign-in form', () => {
  // The third value names the fields whose error lines are expected. Five characters fail the
  // password check and six pass, while any non-empty text passes as an e-mail address.
  it.each([
    ['', '', { submitted: ['email', 'password'] }],
    ['a@b.co', '12345', { submitted: ['password'] }],
    ['a@b.co', '123456', { submitted: [] }],
    ['not an address', '123456', { submitted: [] }],
    ['', 'longenough', { submitted: ['email'] }],
  ])('email %j, password %j: error lines %j', (email, password, { submitted }) => {
    const form = createLoginForm();
    form.setValue({ email, password });
    const lines = (submitAttempt: boolean, changed: boolean) =>
      (['email', 'password'] as const).filter((field) =>
        showsErrorLine(form.controls[field], changed, submitAttempt),
      );
    // An invalid field stays quiet until it is changed or a submit is tried; either one alone
    // brings up the same lines.
    expect(lines(false, false)).toEqual([]);
    expect(lines(true, false)).toEqual(submitted);
    expect(lines(false, true)).toEqual(submitted);
    expect(form.valid).toBe(submitted.length === 0);
  });
});

async function setUp() {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  // The one account that exists: a test signs in with this pair or is refused.
  await auth.importUsers([{ email: 'asha@example.com', password: 'cover-drive' }]);
  const loading = fakeLoading();
  const messages = { alert: vi.fn(async () => undefined), toast: vi.fn(async () => undefined) };
  const navigator = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  // The providers have to be in place before the component is created, because the page injects
  // them in its field initialisers.
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthClient, useValue: auth },
      { provide: LoadingController, useValue: loading.controller },
      { provide: AppMessages, useValue: messages },
      { provide: Navigator, useValue: navigator },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Tests that call page methods directly have to await this before reading the error lines, or
  // they see the earlier rendering.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const errorLines = () =>
    Array.from(host.querySelectorAll('.error-line')).map((line) => line.textContent?.trim());
  return { auth, loading, messages, navigator, page: fixture.componentInstance, host, render, errorLines };
}

describe('login', () => {
  afterEach(() => vi.restoreAllMocks());

  it('submitting the empty form shows both error lines and sends nothing', async () => {
    const rig = await setUp();
    // The spy still calls through, so it only records whether a request was made.
    const signIn = vi.spyOn(rig.auth, 'signInWithEmailAndPassword');
    await rig.page.loginUser();
    await rig.render();
    expect(rig.errorLines()).toEqual([LOGIN_ERROR_LINES.email, LOGIN_ERROR_LINES.password]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a wrong password shows the service’s own text in an alert with one button "Ok"', async () => {
    const rig = await setUp();
    // Ten characters pass the form's own check, so the refusal comes from the auth client.
    rig.page.loginForm.setValue({ email: 'asha@example.com', password: 'wrong-pass' });
    await rig.page.loginUser();
    expect(rig.messages.alert).toHaveBeenCalledExactlyOnceWith({
      message: 'Firebase: Error (auth/wrong-password).',
      buttons: ['Ok'],
    });
    // One indicator was shown and it is closed again, although the sign-in failed.
    expect(rig.loading.shown).toEqual([{ message: 'Please wait...', open: false }]);
    expect(rig.navigator.setRoot).not.toHaveBeenCalled();
    // The refused input stays in the form, ready to be corrected.
    expect(rig.page.loginForm.getRawValue()).toEqual({ email: 'asha@example.com', password: 'wrong-pass' });
  });

  it('signs in and makes home the root page', async () => {
    const rig = await setUp();
    rig.page.loginForm.setValue({ email: 'asha@example.com', password: 'cover-drive' });
    await rig.page.loginUser();
    expect(rig.auth.currentUser?.email).toBe('asha@example.com');
    expect(rig.navigator.setRoot).toHaveBeenCalledWith('home');
  });

  it('leads to sign-up and password reset without touching the form', async () => {
    const rig = await setUp();
    // A missing button does not throw here; it shows up below as a missing `push` call.
    rig.host.querySelector<HTMLElement>('[data-testid="login-signup"]')?.click();
    rig.host.querySelector<HTMLElement>('[data-testid="login-reset"]')?.click();
    // Both handlers call `push` before their first wait, so the calls are recorded, in click
    // order, as soon as the clicks return.
    expect(rig.navigator.push.mock.calls).toEqual([['signup'], ['reset-password']]);
    await rig.render();
    expect(rig.errorLines()).toEqual([]);
  });
});
