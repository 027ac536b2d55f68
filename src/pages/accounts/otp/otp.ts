import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { map } from 'rxjs';

import { OtherRoots } from '../../../app/config/database-config';
import { HeaderConfig } from '../../../app/config/header-config';
import { AuthClient, type AuthUser } from '../../../platform/auth/auth-client';
import { dbPath } from '../../../platform/database/db-path';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { AppPlatform } from '../../../platform/device/app-platform';
import { CredentialStore } from '../../../platform/device/credential-store';
import { PushMessaging } from '../../../platform/messaging/push-messaging';
import { CREDENTIALS_ENTRY, encodeCredentials, type StoredCredentials } from '../../../records/credentials';
import {
  OTP_PATTERN,
  OTP_SUCCESS,
  SignInRoots,
  validationRequest,
  type SignInRequestKind,
} from '../../../records/sign-in';
import { AppMessages } from '../../../services/messages';
import { ValidationWait } from './validation-wait';
import { showWaitIndicator, type WaitIndicator } from '../../../services/wait-indicator';

export const OTP_MISMATCH_TEXT = 'OTP entered does not match, please re-enter the correct OTP.';
/** The back office takes five guesses per code and honours a code for ten minutes. */
export const OTP_USED_UP_TEXT =
  'This OTP can no longer be used: it has been tried too often or has expired. Please go back and ask for a new one.';
/** Guesses the back office accepts for one code, right or wrong. */
const GUESSES_PER_CODE = 5;
/** How long the back office honours a code after sending it. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Neither a verdict nor credentials came in time. */
export const OTP_NO_ANSWER_TEXT =
  'There is some technical issue at the moment in verifying your OTP! Please try after sometime. We apologize for the inconvinience!';
/** The issued pair could not be stored, or did not sign in. */
export const SIGN_IN_FAILED_TEXT =
  'There is some technical issue at the moment in logging you in! Please try after sometime. We apologize for the inconvinience!';

/** The roles with which the modal may close; a tap outside it or the Escape key may not. */
const CLOSING_ROLES = new Set(['success', 'back']);

/**
 * The one-time-code modal: sends the typed code to the back office, waits for its verdict and the
 * account's credentials, keeps the pair in the protected credential store, signs in with it and
 * closes with the success result. When an answer does not come in time, or storing or signing in
 * fails, it says so and offers a way back to the form it was opened over.
 */
@Component({
  selector: 'page-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    IonButton,
  ],
  templateUrl: './otp.html',
})
export class OTPPage {
  /** The push key of the request node that the code answers. */
  readonly key = input.required<string>();
  /** The request's kind, "new" or "existing"; none for a phone registration. */
  readonly type = input<SignInRequestKind | undefined>(undefined);

  private readonly db = inject(RealtimeDatabase);
  private readonly auth = inject(AuthClient);
  private readonly credentials = inject(CredentialStore);
  private readonly platform = inject(AppPlatform);
  private readonly messaging = inject(PushMessaging);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The title bar's text. */
  readonly headerName = HeaderConfig.headerText;
  /** The code form: exactly six digits. */
  readonly otpGroup = new FormGroup({
    otp: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(OTP_PATTERN)],
    }),
  });
  /** Whether "Submit" is disabled. */
  readonly isInvalid = toSignal(this.otpGroup.statusChanges.pipe(map((status) => status !== 'VALID')), {
    initialValue: true,
  });
  /** The message under the field; once set it stays until the modal closes. */
  readonly otpError = signal<string | null>(null);
  /** Whether the way back to the form under the modal is offered (after a wait that failed). */
  readonly canGoBack = signal(false);

  /** Whether a code is being checked: a second "Submit" is ignored until the answer comes. */
  readonly isChecking = signal(false);

  private readonly waits = new Set<ValidationWait>();
  private readonly openedAt = Date.now();
  private guesses = 0;

  constructor() {
    if (this.modalElement) {
      this.modalElement.backdropDismiss = false;
      this.modalElement.canDismiss = async (_data?: unknown, role?: string) => CLOSING_ROLES.has(role ?? '');
    }
    inject(DestroyRef).onDestroy(() => this.waits.forEach((wait) => wait.release()));
  }

  /** The request's kind as the opener passed it. */
  get otpType(): SignInRequestKind | undefined {
    return this.type();
  }

  /** "Submit": writes a validation node and follows the back office's answers to it. */
  async registerUser(): Promise<void> {
    if (this.otpGroup.invalid || this.isChecking()) return;
    if (this.isCodeUsedUp()) {
      this.showUsedUp();
      return;
    }
    this.isChecking.set(true);
    this.guesses += 1;
    const pushed = this.db.push(
      SignInRoots.validate,
      validationRequest(this.otpGroup.getRawValue().otp, this.key(), this.otpType),
    );
    try {
      await pushed.done;
    } catch (error) {
      console.error('Writing the code for validation failed.', error);
      this.isChecking.set(false);
      return;
    }
    const loading = await showWaitIndicator(this.loadingCtrl, { message: 'Please wait...' });
    const wait = new ValidationWait(this.db, pushed.key, {
      onMismatch: () => {
        this.isChecking.set(false);
        if (this.isCodeUsedUp()) this.showUsedUp();
        else this.otpError.set(OTP_MISMATCH_TEXT);
        void loading.dismiss();
      },
      onCredentials: (pair) => void this.logIn(pair, loading),
      onTimeout: () => void this.fail(loading, OTP_NO_ANSWER_TEXT),
    });
    // Kept to be let go with the modal; letting go a finished wait changes nothing.
    this.waits.add(wait);
  }

  /** Closes the modal without a result, back to the form it was opened over. */
  async goBack(): Promise<void> {
    await this.close(undefined, 'back');
  }

  /** Stores the pair, then signs in with it; the order matters, start-up relies on the stored pair. */
  private async logIn(pair: StoredCredentials, loading: WaitIndicator): Promise<void> {
    loading.setMessage('Logging you in...');
    let user: AuthUser;
    try {
      await this.credentials.ready();
      await this.credentials.set(CREDENTIALS_ENTRY, encodeCredentials(pair));
    } catch (error) {
      console.error('Storing the issued credentials failed.', error);
      await this.fail(loading, SIGN_IN_FAILED_TEXT);
      return;
    }
    try {
      user = await this.auth.signInWithEmailAndPassword(pair.usn, pair.pwd);
    } catch (error) {
      console.error('Signing in with the issued credentials failed.', error);
      await this.fail(loading, SIGN_IN_FAILED_TEXT);
      return;
    }
    if (this.platform.isAndroid()) this.storePushToken(user.uid);
    await loading.dismiss();
    await this.close(OTP_SUCCESS, 'success');
  }

  /** The back office reads the device token under the user; not awaited. */
  private storePushToken(uid: string): void {
    this.messaging
      .getToken()
      .then((token) => (token ? this.db.set(dbPath(OtherRoots.notificationKeys, uid), token) : undefined))
      .catch((error: unknown) => console.error('Storing the push token failed.', error));
  }

  /** No guess is left, or the code has expired: only a new request can help. */
  private isCodeUsedUp(): boolean {
    return this.guesses >= GUESSES_PER_CODE || Date.now() - this.openedAt > CODE_LIFETIME_MS;
  }

  private showUsedUp(): void {
    this.otpError.set(OTP_USED_UP_TEXT);
    this.canGoBack.set(true);
  }

  private async fail(loading: WaitIndicator, subTitle: string): Promise<void> {
    this.isChecking.set(false);
    await loading.dismiss();
    this.canGoBack.set(true);
    await this.messages.alert({ title: 'Technical issue', subTitle });
  }

  private async close(data: unknown, role: string): Promise<void> {
    if (this.modalElement) await this.modalElement.dismiss(data, role);
    else console.error('The code entry is not shown as a modal sheet, so it cannot close itself.');
  }
}
