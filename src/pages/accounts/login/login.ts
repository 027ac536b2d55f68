import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';

import { Navigator } from '../../../app/navigation/navigator';
import { AccountFieldComponent } from '../../../components/app-account-field/app-account-field';
import { AuthClient } from '../../../platform/auth/auth-client';
import { AppMessages } from '../../../services/messages';
import { alertRefusal, behindWaitIndicator, showsErrorLine } from '../account-forms';
import { LOGIN_ERROR_LINES, createLoginForm, type LoginField } from './login.logic';

/**
 * E-mail sign-in. It keeps no credential pair on the device, so the next start treats the user as
 * one without stored credentials.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonList, IonButton, AccountFieldComponent],
  templateUrl: './login.html',
})
export class LoginPage {
  private readonly auth = inject(AuthClient);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);

  readonly loginForm = createLoginForm();
  readonly errorLines = LOGIN_ERROR_LINES;
  readonly emailChanged = signal(false);
  readonly passwordChanged = signal(false);
  readonly submitAttempt = signal(false);
  // Read by `showsError`, so that a change of validity renders the error lines again.
  private readonly formStatus = toSignal(this.loginForm.statusChanges, {
    initialValue: this.loginForm.status,
  });

  /** Marks a field as changed once the user has left it after editing. */
  elementChanged(input: LoginField): void {
    (input === 'email' ? this.emailChanged : this.passwordChanged).set(true);
  }

  /** Whether a field's error line (and invalid look) shows. */
  showsError(field: LoginField): boolean {
    this.formStatus();
    const isChanged = field === 'email' ? this.emailChanged() : this.passwordChanged();
    return showsErrorLine(this.loginForm.controls[field], isChanged, this.submitAttempt());
  }

  /** "Login": signs in, then `home` becomes the root page; a refusal shows the service's text. */
  async loginUser(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.loginForm.invalid) return;
    const { email, password } = this.loginForm.getRawValue();
    const result = await behindWaitIndicator(
      this.loadingCtrl,
      { message: 'Please wait...' },
      this.auth.signInWithEmailAndPassword(email, password),
    );
    if (result.isRefused) {
      await alertRefusal(this.messages, result.error);
      return;
    }
    await this.navigator.setRoot('home');
  }

  /** "Create a new account". */
  async goToSignup(): Promise<void> {
    await this.navigator.push('signup');
  }

  /** "I forgot my password". */
  async goToResetPassword(): Promise<void> {
    await this.navigator.push('reset-password');
  }
}
