import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { Navigator } from '../../../app/navigation/navigator';
import { AccountFieldComponent } from '../../../components/app-account-field/app-account-field';
import { AuthClient, type AuthUser } from '../../../platform/auth/auth-client';
import { AppDataService } from '../../../services/app-data.service';
import { Countries } from '../../../services/countries';
import { AppMessages } from '../../../services/messages';
import { alertRefusal, behindWaitIndicator, showsErrorLine } from '../account-forms';
import { SIGNUP_ERROR_LINES, createSignupForm, signUpProfile, type SignupField } from './signup.logic';

addIcons({ 'arrow-back': arrowBack });

/**
 * E-mail sign-up: creates the account, records the address, phone number and country in the
 * private profile and makes `home` the root page. It keeps no credential pair on the device.
 */
@Component({
  selector: 'page-signup',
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
    IonItem,
    IonSelect,
    IonSelectOption,
    AccountFieldComponent,
  ],
  templateUrl: './signup.html',
})
export class SignupPage {
  private readonly auth = inject(AuthClient);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  /** The handle through which the new account's details are merged into its private profile. */
  private readonly userProfile = inject(AppDataService).getAllUserProfile();

  readonly signupForm = createSignupForm();
  readonly errorLines = SIGNUP_ERROR_LINES;
  /** The country choices as (value, label) pairs, taken once. */
  readonly ddCountries = inject(Countries).getCountries();
  readonly emailChanged = signal(false);
  readonly phoneChanged = signal(false);
  readonly passwordChanged = signal(false);
  readonly submitAttempt = signal(false);
  private readonly formStatus = toSignal(this.signupForm.statusChanges, {
    initialValue: this.signupForm.status,
  });

  /** Marks the e-mail or password field as changed once the user has left it after editing. */
  elementChanged(input: 'email' | 'password'): void {
    (input === 'email' ? this.emailChanged : this.passwordChanged).set(true);
  }

  /** Marks the phone field as changed. */
  fphoneChanged(): void {
    this.phoneChanged.set(true);
  }

  /** Whether a field's error line (and invalid look) shows. */
  showsError(field: SignupField): boolean {
    this.formStatus();
    const marks = { email: this.emailChanged, phone: this.phoneChanged, password: this.passwordChanged };
    return showsErrorLine(this.signupForm.controls[field], marks[field](), this.submitAttempt());
  }

  /** "Create an Account". */
  async signupUser(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.signupForm.invalid) return;
    const { email, password, phone, country } = this.signupForm.getRawValue();
    const result = await behindWaitIndicator(
      this.loadingCtrl,
      {},
      this.signupUserFirebase(email, password, phone, country),
    );
    if (result.isRefused) {
      await alertRefusal(this.messages, result.error);
      return;
    }
    await this.navigator.setRoot('home');
  }

  /**
   * Creates the account and, once it exists, merges its details into `/user_profile/<uid>`.
   * Settles with the account creation; the merge is not awaited.
   */
  async signupUserFirebase(
    email: string,
    password: string,
    phone: string,
    country: string,
  ): Promise<AuthUser> {
    const user = await this.auth.createUserWithEmailAndPassword(email, password);
    this.userProfile
      .update(user.uid, signUpProfile(email, phone, country, Date.now()))
      .catch((error: unknown) => console.error('Recording the new account in its profile failed.', error));
    return user;
  }

  /** The title bar's back button. */
  async goBack(): Promise<void> {
    await this.navigator.pop();
  }
}
