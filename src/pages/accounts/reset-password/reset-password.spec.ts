/*
 * Checks the password-reset page against an embedded auth client that holds one account, with
 * messages and navigation replaced by stubs. Each test builds its own rig, fills the form or
 * leaves it empty, and awaits `resetPassword` directly. The outcomes covered are an empty form, a
 * mail that is sent, and a refusal by the service; they are told apart by the error line, the
 * client's outbox, the alert's text and whether the page was popped.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { AppMessages } from '../../../services/messages';
import { ResetPasswordPage } from './reset-password';
import { RESET_EMAIL_ERROR_LINE, RESET_SENT_TEXT } from './reset-password.logic';

initialize({ mode: 'md' });
// The icon component reads the document's text direction, which the test document lacks.
Object.defineProperty(document, 'dir', { configurable: true, value: 'ltr' });

async function setUp() {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  // The only account in the client, so any other well-formed address is refused as an unknown
  // user.
  await auth.importUsers([{ email: 'asha@example.com', password: 'cover-drive' }]);
  // The stubbed alert resolves immediately, which plays the part of the user pressing "Ok".
  const messages = { alert: vi.fn(async () => undefined), toast: vi.fn(async () => undefined) };
  const navigator = { pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthClient, useValue: auth },
      { provide: AppMessages, useValue: messages },
      { provide: Navigator, useValue: navigator },
    ],
  });
  const fixture = TestBed.createComponent(ResetPasswordPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { auth, messages, navigator, page: fixture.componentInstance, host, render };
}

describe('reset-password', () => {
  afterEach(() => vi.restoreAllMocks());

  it('submitting the empty form shows the error line and sends nothing', async () => {
    const rig = await setUp();
    // The spy still calls the real method; it is there to prove that no call was made.
    const send = vi.spyOn(rig.auth, 'sendPasswordResetEmail');
    await rig.render();
    // The error line must be absent before the first submit, otherwise finding it afterwards would
    // prove nothing.
    expect(rig.host.querySelector('.error-line')).toBeNull();
    await rig.page.resetPassword();
    await rig.render();
    expect(rig.host.querySelector('.error-line')?.textContent?.trim()).toBe(RESET_EMAIL_ERROR_LINE);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the mail, confirms it, and goes back once "Ok" is pressed', async () => {
    const rig = await setUp();
    rig.page.resetPasswordForm.setValue({ email: 'asha@example.com' });
    await rig.page.resetPassword();
    expect(rig.auth.outbox).toMatchObject([{ type: 'passwordReset', to: 'asha@example.com' }]);
    expect(rig.messages.alert).toHaveBeenCalledExactlyOnceWith({ message: RESET_SENT_TEXT, buttons: ['Ok'] });
    expect(rig.navigator.pop).toHaveBeenCalledOnce();
    // Vitest numbers calls in one sequence across all mocks, so these two values can be compared:
    // the alert must have been called before the page was popped.
    expect(rig.messages.alert.mock.invocationCallOrder[0]).toBeLessThan(
      rig.navigator.pop.mock.invocationCallOrder[0],
    );
  });

  // The form only requires a filled-in address, so both texts get past it and the refusal comes
  // from the auth client, with a different code for each.
  it.each([
    ['not an address', 'Firebase: Error (auth/invalid-email).'],
    ['nobody@example.com', 'Firebase: Error (auth/user-not-found).'],
  ])('a refusal for %j shows the service’s text and stays', async (email, text) => {
    const rig = await setUp();
    rig.page.resetPasswordForm.setValue({ email });
    await rig.page.resetPassword();
    expect(rig.messages.alert).toHaveBeenCalledExactlyOnceWith({ message: text, buttons: ['Ok'] });
    expect(rig.navigator.pop).not.toHaveBeenCalled();
    // The typed address must survive the refusal, so that the user can correct it instead of
    // entering it again.
    expect(rig.page.resetPasswordForm.getRawValue().email).toBe(email);
  });
});
