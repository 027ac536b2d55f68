import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

import { asText } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import {
  chooserResultOf,
  chooserTeamsOf,
  choiceText,
  isMatchSide,
  type ChooserTeam,
} from './player-chooser-modal.logic';

addIcons({ backspace });

/** A modal sheet in which the user picks one player of a match's or a series' squads. */
@Component({
  selector: 'page-player-chooser-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonItem,
  ],
  templateUrl: './player-chooser-modal.html',
  styleUrl: './player-chooser-modal.scss',
})
export class PlayerChooserModalPage implements OnInit {
  /** The match or series id, used as given. */
  readonly id = input<unknown>();
  /** "match" (any letter case) for the match's squads; anything else for the series'. */
  readonly seriesmatch = input<unknown>();
  /** The sheet's title: the question. */
  readonly title = input<unknown>();
  /** The current answer's player id, preselected and handed back when nothing is touched. */
  readonly selected = input<unknown>();
  /** Always one player; kept for the openers that pass it. */
  readonly isMulti = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly destroyRef = inject(DestroyRef);
  // Not named "modal": Ionic sets a field of that name on the component it shows.
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly sheetTitle = signal('');
  readonly teams = signal<ChooserTeam[]>([]);
  readonly selectedPlayer = signal<unknown>(undefined);
  readonly choice = () => choiceText(this.selectedPlayer());

  ngOnInit(): void {
    this.handBackOnEveryClose();
    this.sheetTitle.set(asText(this.title()));
    this.selectedPlayer.set(this.selected());
    const id = this.id();
    if (typeof id !== 'string' && typeof id !== 'number') return;
    const view = isMatchSide(this.seriesmatch())
      ? this.appData.getMatchTeamDetails(id)
      : this.appData.getSeriesTeamDetails(id);
    view.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (snapshot) => this.teams.set(chooserTeamsOf(snapshot.val())),
      error: () => undefined,
    });
  }

  /** A radio was tapped: that player becomes the choice; the sheet stays open. */
  playerChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.selectedPlayer.set(value);
  }

  /** Closes the sheet and hands the choice back. */
  dismiss(): void {
    void this.modalCtrl.dismiss(this.result());
  }

  private result() {
    return chooserResultOf(this.teams(), this.selectedPlayer());
  }

  /**
   * Escape, a device back, a tap beside the sheet or a swipe would close it without a result, and
   * the player just picked would be lost: each of them closes it the close button's way instead.
   */
  private handBackOnEveryClose(): void {
    const sheet = this.host.nativeElement.closest('ion-modal');
    if (!sheet) return;
    sheet.canDismiss = async (data?: unknown) => {
      if (data !== undefined) return true;
      void sheet.dismiss(this.result());
      return false;
    };
  }
}
