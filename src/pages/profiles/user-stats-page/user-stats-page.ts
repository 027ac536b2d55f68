/*
 * Takes the signed-in user once, at creation, and turns it into the page title and the id handed
 * to the statistics table. The title comes from the first source that has one: the user's own
 * display name, then the name stored in the database, with ANONYMOUS standing there until that
 * read delivers. The displayName input decides the title only when nobody is signed in. The wait
 * indicator starts last and runs independently of the name read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { ANONYMOUS } from '../../../components/user-avatar/user-avatar.logic';
import { UserStatComponent } from '../../../components/user-stat/user-stat';
import { asText } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { whileIndicatorShows } from '../../../services/wait-indicator';

addIcons({ menu });

/** The home page's statistics tab: the signed-in user's own statistics table under the user's name. */
@Component({
  selector: 'page-user-stats-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    UserStatComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><app-menu-button /></ion-buttons>
        <ion-title data-testid="stats-title">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <user-stat [uid]="userid ?? undefined" />
      <ion-card>
        <ion-card-content>
          Keep playing matches and series with your team and predictions and write reviews to make your
          statistics strong.
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <small class="footer-line">A better statistics here will earn you more rewards!</small>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .footer-line {
      display: block;
      padding: 0 16px;
    }
  `,
})
export class UserStatsPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  /** The title while nobody is signed in; the home tab passes none. */
  readonly displayName = input<unknown>();

  /** The signed-in user's id when the page was created; null when nobody is signed in. */
  userid: string | null = null;
  /** The title. */
  readonly title = signal('');

  /**
   * Read a single time, so a sign-in or sign-out while the page is open changes neither the title
   * nor the table's id.
   */
  private readonly user = inject(AuthService).getLoggedInUser();

  ngOnInit(): void {
    // Inputs are bound after construction, so this is the earliest point where displayName has its
    // value. For a signed-in user one of the branches below replaces this title.
    this.title.set(asText(this.displayName()));
    const user = this.user;
    if (user !== null) {
      // A plain field is enough under OnPush: it is set before the template is first checked and
      // not changed afterwards.
      this.userid = user.uid;
      if (user.displayName) {
        this.title.set(user.displayName);
      } else {
        this.title.set(ANONYMOUS);
        // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
        // passed in. It ends the subscription when the page closes.
        this.appData
          .getUserDisplayName(user.uid)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (snapshot) => {
              const name: unknown = snapshot.val();
              // A node without data gives null, and the title then stays ANONYMOUS.
              if (name !== null && name !== undefined) this.title.set(asText(name));
            },
            // A failed read also leaves ANONYMOUS in place; without a handler RxJS would report
            // the error as unhandled.
            error: () => undefined,
          });
      }
    }
    void whileIndicatorShows(this.loadingCtrl, 'Getting your stats...', () => undefined);
  }
}
