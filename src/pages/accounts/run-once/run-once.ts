import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';

import { HeaderConfig } from '../../../app/config/header-config';
import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import type { CountryRecord } from '../../../records/profiles';
import {
  SignInRoots,
  requestStatusPath,
  type OtpResult,
  type SignInRequestKind,
  type SignInRequestRecord,
} from '../../../records/sign-in';
import { Advert } from '../../../services/advert';
import { FIELD_MAX_LENGTH } from '../../../records/field-bounds';
import { AppDataService } from '../../../services/app-data.service';
import { AppMessages } from '../../../services/messages';
import { RequestStatusWait } from './request-status-wait';
import {
  countryChoices,
  createFirstRunForm,
  existingUserRequest,
  lookupFailureAlert,
  newUserRequest,
  type FirstRunForm,
} from './run-once.logic';
import { showWaitIndicator, whileIndicatorShows, type WaitIndicator } from '../../../services/wait-indicator';

/** The answer to a request did not come in time. */
export const CODE_NOT_SENT_TEXT =
  'There is some technical issue at the moment in sending you the OTP! Please try after sometime. We apologize for the inconvinience!';
/** The new user is signed in, but the profile nodes could not be written. */
export const PROFILE_NOT_SAVED_TEXT =
  'There is some technical issue at the moment in saving your profile! Please try after sometime. We apologize for the inconvinience!';

/**
 * The first-run page: collects a display name, an e-mail address and a phone number, asks the
 * back office for a one-time code through a request node and, once the code modal has signed the
 * user in, makes `home` the root page. The app never creates an account on this road.
 */
@Component({
  selector: 'page-run-once',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './run-once.html',
  styles: `
    /* Styled as the stacked labels of the fields above it. */
    .phone-label {
      font-size: 12px;
      margin: 8px 0 0;
    }
    .country-choice {
      max-width: 45%;
      margin-inline-end: 8px;
    }
    /* Beside the country, the number's own field needs an edge of its own to read as a field. */
    .phone-input {
      border-bottom: 1px solid var(--ion-color-medium, #92949c);
    }
  `,
})
export class RunOncePage {
  private readonly db = inject(RealtimeDatabase);
  private readonly auth = inject(AuthClient);
  private readonly appData = inject(AppDataService);
  private readonly advert = inject(Advert);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  /** The title bar's text. */
  readonly headerName = HeaderConfig.headerText;
  /** The country choices of `/app_init/country_map`, in the node's order. */
  readonly countriesArray = signal<CountryRecord[]>([]);
  /** Whether a sign-in request is under way: a second "Sign Up" is ignored until it ends. */
  readonly isRequesting = signal(false);
  /** The form; empty fields are sent as empty texts, and no field takes more than the rules do. */
  readonly signup = createFirstRunForm();
  protected readonly maxLength = FIELD_MAX_LENGTH;

  private existingEmail = '';
  private existingPhone = '';
  private readonly waits = new Set<RequestStatusWait>();

  constructor() {
    this.advert.showBannerAd = false;
    this.advert.bannerAdPos = '';
    void this.advert.showBanner();
    this.destroyRef.onDestroy(() => this.waits.forEach((wait) => wait.release()));
    void this.withLoading('Please wait...', () => this.getCountry());
  }

  /** Fills the country choices from the live view of `/app_init/country_map`, while the page lives. */
  getCountry(): void {
    this.countriesArray.set([]);
    this.appData
      .getCountries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.countriesArray.set(countryChoices(snapshot.val())),
        error: (error: unknown) => console.error('Reading the country choices failed.', error),
      });
  }

  /** "Sign Up": an address with an account takes the existing-user road, any other the new-user road. */
  async signUpUser(): Promise<void> {
    // The inputs stop typing at the caps, so only a text set from outside can be too long.
    if (this.isRequesting() || this.signup.invalid) return;
    this.isRequesting.set(true);
    const typed: FirstRunForm = this.signup.getRawValue();
    const loading = await this.presentLoading('Please wait...');
    let methods: string[];
    try {
      methods = await this.auth.fetchSignInMethodsForEmail(typed.emailAddress);
    } catch (error) {
      console.error('Looking the address up failed.', error);
      await loading.dismiss();
      await this.lookupFailed(error);
      return;
    }
    if (methods.length > 0) {
      this.existingEmail = typed.emailAddress;
      this.existingPhone = typed.phoneNumber;
      await loading.dismiss();
      await this.signInUser();
      return;
    }
    this.sendRequest('new', newUserRequest(typed), loading, typed);
  }

  /** Starts the existing-user road behind a short wait indicator. */
  async signInUser(): Promise<void> {
    await this.withLoading('Please wait....', () => void this.getThroughSignIn());
  }

  /** Looks the copied address up again and, when it has an account, asks for a code. */
  async getThroughSignIn(): Promise<void> {
    let methods: string[];
    try {
      methods = await this.auth.fetchSignInMethodsForEmail(this.existingEmail);
    } catch (error) {
      console.error('signInUser-err: ', error);
      await this.lookupFailed(error);
      return;
    }
    if (methods.length === 0) {
      this.isRequesting.set(false);
      return;
    }
    this.sendRequest('existing', existingUserRequest(this.existingEmail, this.existingPhone), null);
  }

  /**
   * Pushes the request and waits for its `status`; every true value opens the code modal. The
   * wait indicator (new users only) stays until the first answer or the time limit.
   */
  private sendRequest(
    kind: SignInRequestKind,
    request: SignInRequestRecord,
    loading: WaitIndicator | null,
    typed?: FirstRunForm,
  ): void {
    const root = kind === 'new' ? SignInRoots.newUserSignIn : SignInRoots.existingUserSignIn;
    const pushed = this.db.push(root, request);
    const wait = new RequestStatusWait(this.db, requestStatusPath(kind, pushed.key), {
      onSent: (answered) => {
        void loading?.dismiss();
        void this.openCodeModal(pushed.key, kind, answered, typed);
      },
      onTimeout: (expired) => void this.endWait(expired, loading),
    });
    this.waits.add(wait);
    pushed.done.catch((error: unknown) => {
      console.error('Writing the sign-in request failed.', error);
      wait.release();
      void this.endWait(wait, loading);
    });
  }

  private async openCodeModal(
    key: string,
    type: SignInRequestKind,
    wait: RequestStatusWait,
    typed: FirstRunForm | undefined,
  ): Promise<void> {
    // The code page hands back an `OtpResult` or nothing.
    const result = (await this.navigator.openModal('otp', { key, type })) as OtpResult | undefined;
    // Back from the code page, or done: the form may send again.
    this.isRequesting.set(false);
    if (result?.status !== 'success') return;
    // A later `status` change must not reopen the code entry over whatever page shows by then.
    wait.release();
    this.waits.delete(wait);
    // Home shows at once: offline, the profile writes complete only on reconnect, and a failure is
    // reported over whatever page shows by then.
    if (type === 'new' && typed) void this.recordNewUser(typed);
    await this.navigator.setRoot('home');
  }

  /** A new account's display name and contact address go to its profile nodes. */
  private async recordNewUser(typed: FirstRunForm): Promise<void> {
    const uid = this.auth.currentUser?.uid ?? '';
    try {
      await this.appData.setUserDisplayName(uid, typed.displayName);
      await this.appData.setUserEmail(uid, typed.emailAddress);
    } catch (error) {
      console.error('Writing the new profile failed.', error);
      await this.messages.alert({ title: 'Technical issue', subTitle: PROFILE_NOT_SAVED_TEXT });
    }
  }

  /** No answer in time (or the request was refused): back to the form with a message. */
  private async endWait(wait: RequestStatusWait, loading: WaitIndicator | null): Promise<void> {
    if (!this.waits.delete(wait)) return;
    this.isRequesting.set(false);
    await loading?.dismiss();
    await this.messages.alert({ title: 'Technical issue', subTitle: CODE_NOT_SENT_TEXT });
  }

  /** The form stays as typed and may send again; the alert says why nothing was sent. */
  private async lookupFailed(error: unknown): Promise<void> {
    this.isRequesting.set(false);
    await this.messages
      .alert(lookupFailureAlert(error))
      .catch((failure: unknown) => console.error('No alert could be shown.', failure));
  }

  private presentLoading(message: string): Promise<WaitIndicator> {
    return showWaitIndicator(this.loadingCtrl, { message });
  }

  /** Puts the indicator up, runs `action` once it shows and takes it down at once. */
  private withLoading(message: string, action: () => void): Promise<void> {
    return whileIndicatorShows(this.loadingCtrl, message, action);
  }
}
