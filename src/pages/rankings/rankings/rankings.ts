import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { podium } from 'ionicons/icons';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { Navigator } from '../../../app/navigation/navigator';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { RANKING_TILES, rankingPageOf } from './rankings.logic';

addIcons({ podium });

/** The side menu's world rankings: men or women, then one of nine lists by format and kind. */
@Component({
  selector: 'page-rankings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
  ],
  templateUrl: './rankings.html',
  styleUrl: './rankings.scss',
})
export class RankingsPage {
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);

  /** The chosen gender; "men" on every new opening. */
  readonly gender = signal('men');
  readonly tiles = RANKING_TILES;

  /** The radio group's change: only the choice is kept, nothing reloads. */
  genderChanged(value: unknown): void {
    if (value === 'men' || value === 'women') this.gender.set(value);
  }

  /** A tile's tap: pushes the ranking list of its format and kind for the chosen gender. */
  showRanking(format: string, kind: string): void {
    const segment = rankingPageOf(kind);
    const params = { matchtype: format, gender: this.gender().toLowerCase() };
    this.navigator.push(segment, params).catch((error: unknown) => {
      console.error(`Opening ${segment} failed.`, error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    });
  }
}
