import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, type AbstractControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace, person } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { Navigator } from '../../../app/navigation/navigator';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { asText } from '../../../records/readers';
import { FIELD_MAX_LENGTH } from '../../../records/field-bounds';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { AppMessages } from '../../../services/messages';
import { dayMonthYearOf } from '../../../services/date-formats';
import {
  buildProfileRecords,
  calendarDate,
  checkInput,
  countryChoices,
  createProfileForms,
  emptyProfileFields,
  occupationChoices,
  readStoredProfile,
  type CountryChoiceEntry,
  type OccupationChoiceEntry,
  type StoredProfileFields,
} from './profile-edit.logic';
import {
  ReadTracker,
  injectWriteWait,
  readBehindIndicator,
  tellWhileWaiting,
} from '../../../services/wait-indicator';

addIcons({ person, backspace });

/**
 * The profile editor: edits the private profile and, from the same input, its public part. The
 * name, e-mail and address fields take the stored values whenever they arrive, as long as the
 * user has not edited them, so that a save never overwrites stored data with empty fields.
 */
@Component({
  selector: 'page-profile-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
  ],
  templateUrl: './profile-edit.html',
  styles: `
    .error-line {
      color: var(--ion-color-danger);
      font-size: 0.85em;
      margin: 8px 16px;
    }
    .field-invalid {
      --border-color: var(--ion-color-danger);
      --highlight-color: var(--ion-color-danger);
    }
  `,
})
export class ProfileEditPage {
  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly writeWait = injectWriteWait(
    'You are offline. Your profile changes will be saved once the connection is back.',
  );
  private readonly destroyRef = inject(DestroyRef);

  /** Whose record is read and written; null when nobody is signed in. */
  readonly uid: string | null = readSignedInUid(inject(AuthService));

  /** The values taken from the stored record. */
  private stored: StoredProfileFields = emptyProfileFields();
  private isEmailFallbackOpen = false;

  readonly gender = signal('');
  readonly dob = signal('');
  readonly userOccup = signal<string | undefined>(undefined);
  readonly userCountry = signal<string | undefined>(undefined);
  readonly genderList = ['Male', 'Female', 'Other'] as const;
  readonly occupList = signal<OccupationChoiceEntry[]>([]);
  readonly countriesList = signal<CountryChoiceEntry[]>([]);
  private occupKeyItems: ReadonlyMap<string, string> = new Map();
  private countriesItems: ReadonlyMap<string, string> = new Map();
  readonly errMsg = signal('');
  readonly isErr = signal(false);
  readonly emailChanged = signal(false);
  readonly isDobOpen = signal(false);
  protected readonly asText = asText;
  protected readonly maxLength = FIELD_MAX_LENGTH;
  /** The address fields shown with a floating label, each capped as the rules cap it. */
  protected readonly labelledAddressFields = [
    { control: 'city', label: 'City', maxLength: FIELD_MAX_LENGTH.addressLine },
    { control: 'state', label: 'State', maxLength: FIELD_MAX_LENGTH.addressLine },
    { control: 'pin', label: 'Pin', maxLength: FIELD_MAX_LENGTH.pin },
  ] as const;

  private readonly forms = createProfileForms();
  readonly nameForm = this.forms.nameForm;
  readonly emailForm = this.forms.emailForm;
  readonly addressForm = this.forms.addressForm;

  private readonly nameStatus = toSignal(this.nameForm.statusChanges, { initialValue: this.nameForm.status });
  private readonly emailStatus = toSignal(this.emailForm.statusChanges, {
    initialValue: this.emailForm.status,
  });
  /** The date of birth in the display format "DD-MMM-YYYY". */
  readonly dobText = computed(() => dayMonthYearOf(this.dob()));

  constructor() {
    if (this.uid) {
      this.getCountry();
      this.getOccupList();
      this.getUserProfile(this.uid);
    }
    this.sbInit();
    void this.showGettingProfile();
  }

  /** Whether the e-mail fails any of its validators. */
  isEmailInvalid(): boolean {
    return this.emailStatus() !== 'VALID';
  }

  /** Whether a name field shows the error style: invalid once the user has touched it. */
  isTouchedInvalid(control: AbstractControl): boolean {
    this.nameStatus();
    return control.invalid && control.touched;
  }

  /** Fills every field the user has not edited from the stored values. */
  sbInit(): void {
    const fill = (control: AbstractControl, value: string) => {
      if (control.pristine && control.value !== value) control.setValue(value);
    };
    const { controls: names } = this.nameForm;
    fill(names.firstname, this.stored.firstname);
    fill(names.lastname, this.stored.lastname);
    fill(this.emailForm.controls.email, this.stored.origEmail);
    const { controls: address } = this.addressForm;
    fill(address.line1, this.stored.addrLine1);
    fill(address.line2, this.stored.addrLine2);
    fill(address.city, this.stored.addrCity);
    fill(address.state, this.stored.addrState);
    fill(address.pin, this.stored.addrPin);
  }

  /** Marks the e-mail field as changed. */
  elementChanged(field: 'email'): void {
    if (field === 'email') this.emailChanged.set(true);
  }

  /** Takes the date picker's choice as a calendar date. */
  dobChosen(value: unknown): void {
    this.dob.set(calendarDate(value));
  }

  /** "Save": the input errors, or the confirmation and then the write. */
  async saveProfile(): Promise<void> {
    if (!this.checkInput()) {
      await this.messages.alert({
        title: 'Input Error',
        subTitle: 'Please rectify the input errors and save again!',
        buttons: ['Dismiss'],
      });
      return;
    }
    // A second tap on "Save" while the question stands is answered "none": it says nothing.
    const answer = await this.messages.askNoOrYes({
      title: 'Confirm Save Profile',
      message: 'Are you sure to save the profile changes?',
    });
    if (answer === 'no') await this.messages.toast('Your profile changes are NOT saved!', 1000, 'middle');
    if (answer === 'yes') await this.setProfileInDB();
  }

  /** Sets `isErr` and `errMsg`; true when the input may be saved. */
  checkInput(): boolean {
    const result = checkInput({
      firstname: this.nameForm.controls.firstname.value,
      email: this.emailForm.controls.email.value,
      isEmailValid: this.emailForm.valid,
      gender: this.gender(),
      dob: this.dob(),
    });
    this.isErr.set(result.isErr);
    this.errMsg.set(result.errMsg);
    return !result.isErr;
  }

  /** Writes both records; closes the page once they are saved. */
  async setProfileInDB(): Promise<void> {
    const names = this.nameForm.getRawValue();
    const address = this.addressForm.getRawValue();
    const { privateRecord, publicRecord } = buildProfileRecords({
      ...names,
      ...address,
      email: this.emailForm.controls.email.value,
      phone: this.stored.phone,
      dob: this.dob(),
      gender: this.gender(),
      userOccup: this.userOccup(),
      userCountry: this.userCountry(),
      occupTitles: this.occupKeyItems,
      countryNames: this.countriesItems,
    });
    if (!this.uid) {
      await this.messages.alert({
        title: 'Save Error',
        subTitle: 'Unable to save your profile changes as you are not an authorized user!',
        buttons: ['Dismiss'],
      });
      return;
    }
    try {
      await tellWhileWaiting(
        this.appData.setUserEditProfile(this.uid, privateRecord, publicRecord),
        this.writeWait,
      );
    } catch (error) {
      console.error('Saving the profile failed.', error);
      await this.messages.alert({
        title: 'Save Error',
        subTitle: 'Unable to save your profile.',
        buttons: ['Dismiss'],
      });
      return;
    }
    await this.messages.toast('Your profile changes have been saved!', 2000, 'middle');
    if (!this.writeWait.isPageGone()) await this.dismiss();
  }

  /** Closes the page without saving. */
  async dismiss(): Promise<void> {
    await this.navigator.pop();
  }

  /** The country choices of `/app_init/country_map`. */
  getCountry(): void {
    this.follow(this.appData.getCountries(), (value) => {
      const { list, names } = countryChoices(value);
      this.countriesList.set(list);
      this.countriesItems = names;
    });
  }

  /** The occupation choices of `/app_init/user_occup_list`. */
  getOccupList(): void {
    this.follow(this.appData.getProfileOccupList(), (value) => {
      const { list, titles } = occupationChoices(value);
      this.occupList.set(list);
      this.occupKeyItems = titles;
    });
  }

  /** The stored `user_set`; without one, the sign-up address stands in for the e-mail. */
  getUserProfile(uid: string): void {
    this.follow(this.appData.getUserEditProfile(uid), (value) => {
      if (value === null && this.stored.origEmail === '') this.followSignUpEmail(uid);
      this.takeStored(readStoredProfile(value));
    });
  }

  private followSignUpEmail(uid: string): void {
    if (this.isEmailFallbackOpen) return;
    this.isEmailFallbackOpen = true;
    this.follow(this.appData.getUserEmail(uid), (value) => {
      if (value !== null) this.takeStored({ origEmail: asText(value) });
    });
  }

  /** The delivered fields replace the stored values; the choices show them at once. */
  private takeStored(fields: Partial<StoredProfileFields>): void {
    this.stored = { ...this.stored, ...fields };
    if (fields.gender !== undefined) this.gender.set(fields.gender);
    if (fields.dob !== undefined) this.dob.set(fields.dob);
    // A profile saved without a choice holds empty texts: that is no choice.
    if (fields.userOccup !== undefined) this.userOccup.set(fields.userOccup || undefined);
    if (fields.userCountry !== undefined) this.userCountry.set(fields.userCountry || undefined);
    this.sbInit();
  }

  private follow(view: Observable<DataSnapshot>, take: (value: unknown) => void): void {
    this.reads
      .track(view)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => take(snapshot.val()),
        error: (error: unknown) => console.error('Reading the profile editor data failed.', error),
      });
  }

  private showGettingProfile(): Promise<void> {
    return readBehindIndicator(this.loadingCtrl, 'Getting profile...', this.reads, () => this.sbInit());
  }
}

function readSignedInUid(auth: AuthService): string | null {
  try {
    return auth.getLoggedInUser()?.uid ?? null;
  } catch {
    return null;
  }
}
