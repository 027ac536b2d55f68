import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { menuIcon } from '../../../app/menu-icons';
import { AuthClient } from '../../../platform/auth/auth-client';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { AppMessages } from '../../../services/messages';
import {
  DISPLAY_NAME_VALIDATORS,
  UPDATE_FAILED_TEXT,
  UPDATE_FAILED_TITLE,
  forbiddenWordNotice,
} from './profile-edit-username.logic';

addIcons({ close });

/** The picture address the account is given with each new name; the app never reads it. */
const ACCOUNT_PHOTO_ADDRESS = 'some/url';

/**
 * The display-name editor, a modal sheet: the name is written to the account and to both the
 * private and the public profile, from which avatars and cards read it. It hands back the field's
 * text when it closes.
 */
@Component({
  selector: 'page-profile-edit-username',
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
    IonItem,
    IonInput,
  ],
  templateUrl: './profile-edit-username.html',
})
export class ProfileEditUserNamePage {
  private readonly authService = inject(AuthService);
  private readonly authClient = inject(AuthClient);
  private readonly appData = inject(AppDataService);
  private readonly messages = inject(AppMessages);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The one field, `title`: the display name being edited. */
  readonly proForm = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: [...DISPLAY_NAME_VALIDATORS] }),
  });
  /** Whether the name meets the rules; Update is enabled only then. */
  readonly isValid = signal(this.proForm.valid);
  /** An account update is under way: a second press would issue a second one. */
  readonly isSaving = signal(false);

  protected readonly closeIcon = menuIcon('md-close');

  constructor() {
    this.proForm.statusChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isValid.set(this.proForm.valid));
    const stop = this.authService.onAuthStateChanged((user) => {
      if (user) this.proForm.controls.title.setValue(user.displayName ?? '');
    });
    inject(DestroyRef).onDestroy(stop);
  }

  /**
   * Update: refuses names holding the app's name or "admin" with a toast, then sets the name on
   * the signed-in account and, once the account took it, on `/user_profile/<uid>/displayName` and
   * `/user_public_profile/<uid>/displayName`, and closes. A refused account update keeps the sheet
   * open with an alert, so the typed name is not lost.
   */
  async profileForm(): Promise<void> {
    const text = this.proForm.controls.title.value;
    if (text === '' || this.isSaving()) return;
    const notice = forbiddenWordNotice(text);
    if (notice !== null) {
      void this.messages.toast(notice, 3000, 'middle');
      return;
    }
    const user = this.authService.getLoggedInUser();
    if (!user) return;

    this.isSaving.set(true);
    try {
      await this.authClient.updateProfile({ displayName: text, photoURL: ACCOUNT_PHOTO_ADDRESS });
    } catch (error) {
      console.error('The account refused the new display name.', error);
      void this.messages.alert({ title: UPDATE_FAILED_TITLE, subTitle: UPDATE_FAILED_TEXT });
      return;
    } finally {
      this.isSaving.set(false);
    }

    // The sheet does not wait for the profile writes: offline they land when the connection returns.
    this.appData.setUserDisplayName(user.uid, text).catch((error: unknown) => {
      console.error('Storing the new display name in the profile failed.', error);
      void this.messages.alert({ title: UPDATE_FAILED_TITLE, subTitle: UPDATE_FAILED_TEXT });
    });
    await this.dismiss();
  }

  /** Closes the sheet and hands back the field's text, saved or not. */
  async dismiss(): Promise<void> {
    await this.host.nativeElement.closest('ion-modal')?.dismiss(this.proForm.controls.title.value);
  }
}
