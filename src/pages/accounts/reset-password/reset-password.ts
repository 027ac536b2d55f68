import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { Navigator } from '../../../app/navigation/navigator';
import { AccountFieldComponent } from '../../../components/app-account-field/app-account-field';
import { AuthClient } from '../../../platform/auth/auth-client';
import { AppMessages } from '../../../services/messages';
import { alertRefusal, showsErrorLine } from '../account-forms';
import { RESET_EMAIL_ERROR_LINE, RESET_SENT_TEXT, createResetPasswordForm } from './reset-password.logic';

addIcons({ 'arrow-back': arrowBack });

/** Asks the authentication service for a password-reset mail, then goes back to the sign-in page. */
@Component({
  selector: 'page-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    AccountFieldComponent,
  ],
  templateUrl: './reset-password.html',
})
export class ResetPasswordPage {
  private readonly auth = inject(AuthClient);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);

  readonly resetPasswordForm = createResetPasswordForm();
  readonly errorLine = RESET_EMAIL_ERROR_LINE;
  readonly emailChanged = signal(false);
  readonly submitAttempt = signal(false);
  private readonly formStatus = toSignal(this.resetPasswordForm.statusChanges, {
    initialValue: this.resetPasswordForm.status,
  });

  /** Marks the address as changed once the user has left it after editing. */
  elementChanged(): void {
    this.emailChanged.set(true);
  }

  /** Whether the error line (and invalid look) shows. */
  showsError(): boolean {
    this.formStatus();
    return showsErrorLine(this.resetPasswordForm.controls.email, this.emailChanged(), this.submitAttempt());
  }

  /**
   * "Reset your Password". No wait indicator: each press sends a further request. Once sent, the
   * confirmation's "Ok" goes back to the sign-in page; a refusal keeps the page as typed.
   */
  async resetPassword(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.resetPasswordForm.invalid) return;
    try {
      await this.auth.sendPasswordResetEmail(this.resetPasswordForm.getRawValue().email);
    } catch (error) {
      await alertRefusal(this.messages, error);
      return;
    }
    await this.messages.alert({ message: RESET_SENT_TEXT, buttons: ['Ok'] });
    await this.navigator.pop();
  }

  /** The title bar's back button. */
  async goBack(): Promise<void> {
    await this.navigator.pop();
  }
}
