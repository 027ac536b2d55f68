import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

import { UserAvatarProfileComponent } from '../../../components/user-avatar-profile/user-avatar-profile';
import { AuthService } from '../../../services/auth.service';
import { UserSearchService } from '../../../services/user-search.service';
import { waitBehindIndicator } from '../../../services/wait-indicator';

addIcons({ backspace });

/** The message shown in place of a result. */
export const NOT_FOUND_TEXT = 'User not found!';

/**
 * Finds a user by the e-mail address of the account and shows the user as a follow card. Opened as
 * a modal sheet that a tap outside does not close; it hands nothing back.
 */
@Component({
  selector: 'page-search-and-follow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonCard,
    IonCardContent,
    UserAvatarProfileComponent,
  ],
  templateUrl: './search-and-follow.html',
})
export class SearchAndFollowPage {
  private readonly search = inject(UserSearchService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The viewer: the signed-in user when the sheet was opened; empty when nobody is signed in. */
  readonly uid: string = inject(AuthService).getLoggedInUser()?.uid ?? '';
  readonly searchEmail = signal('');
  /** The user found; empty while there is none. */
  readonly searchUid = signal('');
  readonly searchResultText = signal('');
  /** Each search's result gets a card of its own, made afresh. */
  readonly resultKeys = signal<readonly number[]>([]);
  private searches = 0;

  constructor() {
    if (this.modalElement) this.modalElement.backdropDismiss = false;
  }

  /** The field's text as typed. */
  emailChanged(value: unknown): void {
    this.searchEmail.set(typeof value === 'string' ? value : '');
  }

  /** "Search": the previous result goes, and the request waits behind the wait indicator. */
  async searchByEmail(): Promise<void> {
    this.searchResultText.set('');
    this.searchUid.set('');
    this.resultKeys.set([]);
    const search = ++this.searches;
    const outcome = await waitBehindIndicator(
      this.loadingCtrl,
      { message: 'Getting search result....' },
      this.search.searchByEmail(this.searchEmail()),
    );
    // A later search has replaced this one.
    if (search === this.searches) {
      if (outcome.kind === 'found') {
        this.searchUid.set(outcome.uid);
        this.resultKeys.set([search]);
      } else if (outcome.kind === 'not-found') {
        this.searchResultText.set(NOT_FOUND_TEXT);
      }
    }
  }

  /** The back button closes the sheet. */
  dismiss(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
