import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';

import { HeaderConfig } from '../../../app/config/header-config';
import { Navigator } from '../../../app/navigation/navigator';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { FIELD_MAX_LENGTH } from '../../../records/field-bounds';
import { SignInRoots, type SignInRequestRecord } from '../../../records/sign-in';
import { Countries } from '../../../services/countries';
import {
  INITIAL_PHONE_REGEX,
  INITIAL_PREFIX,
  phonePrefixOf,
  phoneRegexOf,
  validatePhone,
} from './register.logic';

/**
 * Registers a phone number by country: the number must match the chosen country's pattern; the
 * request node goes to the back office and the code modal opens as soon as it is written.
 */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
  ],
  templateUrl: './register.html',
})
export class RegisterPage {
  private readonly db = inject(RealtimeDatabase);
  private readonly navigator = inject(Navigator);

  /** The title bar's text. */
  readonly headerName = HeaderConfig.headerText;
  /** The bundled countries, in their order. */
  readonly countryList = inject(Countries).getTargetCountries();
  /** The dial prefix shown in the phone label. */
  readonly prefix = signal(INITIAL_PREFIX);
  /** The pattern the number must match. */
  regex = INITIAL_PHONE_REGEX;

  protected readonly maxLength = FIELD_MAX_LENGTH.requestPhone;
  readonly phoneGroup = new FormGroup({
    country: new FormControl('IN', { nonNullable: true, validators: [Validators.required] }),
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(FIELD_MAX_LENGTH.requestPhone),
        validatePhone(() => this.regex),
      ],
    }),
  });
  /** Whether a request is under way: a second "Submit" is ignored until its code page closes. */
  readonly isRequesting = signal(false);
  /** Whether "Submit" is disabled. */
  readonly isInvalid = toSignal(this.phoneGroup.statusChanges.pipe(map((status) => status !== 'VALID')), {
    initialValue: true,
  });

  constructor() {
    this.phoneGroup.controls.country.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.countryChanged());
  }

  /** A new country brings its prefix and pattern; the number already typed is checked again. */
  countryChanged(): void {
    this.prefix.set(this.getPhonePrefix());
    this.regex = this.getPhoneRegex();
    this.phoneGroup.controls.phoneNumber.updateValueAndValidity();
  }

  /** The chosen country's dial prefix. */
  getPhonePrefix(): string {
    return phonePrefixOf(this.countryList, this.phoneGroup.controls.country.value);
  }

  /** The chosen country's phone-number pattern. */
  getPhoneRegex(): string {
    return phoneRegexOf(this.countryList, this.phoneGroup.controls.country.value);
  }

  /** "Submit": writes the registration request, then opens the code modal for it. */
  async registerUser(): Promise<void> {
    if (this.phoneGroup.invalid || this.isRequesting()) return;
    this.isRequesting.set(true);
    try {
      const { country, phoneNumber } = this.phoneGroup.getRawValue();
      const request: SignInRequestRecord = { country, phoneNumber };
      const pushed = this.db.push(SignInRoots.register, request);
      try {
        await pushed.done;
      } catch (error) {
        console.error('Writing the registration request failed.', error);
        return;
      }
      // No kind goes with a registration, and nothing here depends on the modal's result.
      await this.navigator.openModal('otp', { key: pushed.key });
    } finally {
      this.isRequesting.set(false);
    }
  }
}
