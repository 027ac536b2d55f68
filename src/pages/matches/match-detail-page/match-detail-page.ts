import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';
import { Subscription, type Observable } from 'rxjs';

import { Navigator } from '../../../app/navigation/navigator';
import { UserMatchStatComponent } from '../../../components/user-match-stat/user-match-stat';
import { VideoCardComponent } from '../../../components/video-card/video-card';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import type { InningsNumber } from '../../../records/matches';
import { asText } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { ThreadDataService } from '../../../services/thread-data.service';
import {
  INNINGS,
  START_LABELS,
  blockValueOf,
  infoCardsOf,
  inningsMarkup,
  inningsOfChoice,
  isInningsShown,
  matchTypeOf,
  ownFlagPath,
  spCardsOf,
  storedFlagPath,
  switchTargetOnLabel,
  switchTargetOnType,
  tabOf,
  teamCardOf,
  teamElevensOf,
  type BlockName,
  type InningsBlocks,
  type InningsChoice,
  type ScoreTab,
} from './match-detail-page.logic';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';

addIcons({ backspace });

type ByInnings<T> = Readonly<Record<InningsNumber, T>>;

const NO_BLOCKS: ByInnings<InningsBlocks> = { '1': {}, '2': {}, '3': {}, '4': {} };

/**
 * One match: its scorecard innings by innings, its information with the playing elevens, its
 * videos and the signed-in user's own figures. Every part follows its node while the page is
 * open; a refresh replaces the page's live views instead of adding to them.
 */
@Component({
  selector: 'page-match-detail-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The scorecard and information markup is inserted as HTML, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    UserMatchStatComponent,
    VideoCardComponent,
  ],
  templateUrl: './match-detail-page.html',
  styleUrl: './match-detail-page.scss',
})
export class MatchDetailPage implements OnInit {
  /** The match id, put unchanged into every path (the card passes a number). */
  readonly matchid = input<unknown>();
  /** The match title, shown on the tabs other than the scorecard. */
  readonly matchtitle = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));

  /** The match id as read once from the parameter; the empty text when none was given. */
  matchId: string | number = '';
  /** The signed-in user's id when the page was created, for the own-figures card. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  readonly matchTitle = signal('');
  /** The match type, lower-cased, once delivered. */
  readonly matchTypeStr = signal<string | null>(null);
  readonly scoremodel = signal<ScoreTab>('scorecard');
  readonly teamscoremodel = signal<InningsChoice>('inning1');
  /** The innings switch's labels (markup). */
  readonly inningsLabels = signal<ByInnings<string>>(START_LABELS);
  /** The innings whose buttons show: 3 and 4 only for a test match. */
  readonly shownInnings = computed(() =>
    INNINGS.filter((innings) => isInningsShown(innings, this.matchTypeStr())),
  );
  /** The markup of the selected innings. */
  readonly selectedScore = computed(() => {
    const innings = inningsOfChoice(this.teamscoremodel()) ?? '1';
    return inningsMarkup(innings, this.blocks()[innings]);
  });

  private readonly blocks = signal<ByInnings<InningsBlocks>>(NO_BLOCKS);
  private readonly infoItems = signal<unknown>(null);
  private readonly teams11 = signal<unknown>(null);
  private readonly spItems = signal<unknown>(null);
  /** Flag pictures by team key, as they become known. */
  private readonly flags = signal<Readonly<Record<string, string>>>({});
  private readonly flagLookups = new Set<string>();

  private readonly infoCards = computed(() =>
    infoCardsOf(this.infoItems(), (text) => this.items.convertGMTtoLocal(text)),
  );
  /** Info tab: the information cards, then one card per team of the playing elevens. */
  readonly matchInfoItems = computed(() => [
    ...this.infoCards().info,
    ...teamElevensOf(this.teams11()).map((team) => teamCardOf(team, this.flags()[team.teamKey])),
  ]);
  /** Videos tab. */
  readonly videoItems = computed(() => this.infoCards().videos);
  /** My Score tab's items. */
  readonly spMatchItems = computed(() => spCardsOf(this.spItems()));

  private typeView: Subscription | undefined;
  /** The live views of the current loading run; a refresh releases them and starts a new run. */
  private run = new Subscription();
  private isScoreRunning = false;
  private inningsRead = new Set<InningsNumber>();
  /** Innings whose label came while their button was hidden. */
  private heldBackLabels = new Set<InningsNumber>();
  private isDestroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.typeView?.unsubscribe();
      this.run.unsubscribe();
    });
  }

  /** Reads the parameters and the match type, then loads the rest behind the wait indicator. */
  ngOnInit(): void {
    const id = this.matchid();
    this.matchId = typeof id === 'number' || typeof id === 'string' ? id : '';
    this.matchTitle.set(asText(this.matchtitle()));
    if (this.matchId !== '') {
      this.typeView = this.appData.getMatchType(this.matchId).subscribe({
        next: (snapshot) => this.typeDelivered(snapshot),
        error: (error: unknown) => console.error('Reading the match type failed.', error),
      });
    }
    void this.loadAll();
  }

  /** The tab switch. */
  tabChanged(value: unknown): void {
    const tab = tabOf(value);
    if (tab !== null) this.scoremodel.set(tab);
  }

  /** The innings switch. */
  inngChanged(value: unknown): void {
    const innings = inningsOfChoice(value);
    if (innings !== null) this.teamscoremodel.set(`inning${innings}`);
  }

  /** Pulled down: every read starts anew; the pull ends at once. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void this.loadAll();
  }

  /** Closes the page. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the match detail failed.', error));
  }

  /** Starts the scorecard reads: the four labels, innings 1 and 2, and 3 and 4 of a test match. */
  getMatchFullScore(run: Subscription): void {
    this.isScoreRunning = true;
    this.inningsRead = new Set();
    this.heldBackLabels = new Set();
    for (const innings of INNINGS) {
      this.watch(run, this.appData.getMatchFScoreTeamInng(this.matchId, innings), (snapshot) => {
        if (!snapshot.exists()) return;
        this.inningsLabels.update((labels) => ({ ...labels, [innings]: asText(snapshot.val()) }));
        const target = switchTargetOnLabel(innings, this.matchTypeStr());
        if (target === null) this.heldBackLabels.add(innings);
        else this.teamscoremodel.set(target);
      });
    }
    this.readInnings(run, '1');
    this.readInnings(run, '2');
    if (this.matchTypeStr() === 'test') this.readTestInnings(run);
  }

  /** Follows the information items and the playing elevens (Info and Videos tabs). */
  getMatchInfoItemsArr(run: Subscription): void {
    this.watch(run, this.appData.getMatchInfoItems(this.matchId), (snapshot) =>
      this.infoItems.set(snapshot.val()),
    );
    this.watch(run, this.appData.getMatchPlaying11(this.matchId), (snapshot) => {
      const teams11 = snapshot.val();
      this.teams11.set(teams11);
      teamElevensOf(teams11).forEach((team) => this.lookUpFlag(team.teamKey));
    });
  }

  /** Follows the match's "My Score" items. */
  getMatchSPItemsArr(run: Subscription): void {
    this.watch(run, this.appData.getMatchSPItems(this.matchId), (snapshot) =>
      this.spItems.set(snapshot.val()),
    );
  }

  private async loadAll(): Promise<void> {
    if (this.matchId === '') return;
    this.run.unsubscribe();
    const run = new Subscription();
    this.run = run;
    this.isScoreRunning = false;
    await readBehindIndicator(this.loadingCtrl, 'Getting full scorecard...', this.reads, () => {
      this.getMatchInfoItemsArr(run);
      this.getMatchSPItemsArr(run);
      this.getMatchFullScore(run);
    });
  }

  private typeDelivered(snapshot: DataSnapshot): void {
    const type = matchTypeOf(snapshot.exists(), snapshot.val());
    if (type === null) return;
    this.matchTypeStr.set(type);
    if (type !== 'test' || !this.isScoreRunning) return;
    this.readTestInnings(this.run);
    const target = switchTargetOnType(this.heldBackLabels, type);
    this.heldBackLabels.clear();
    if (target !== null) this.teamscoremodel.set(target);
  }

  private readTestInnings(run: Subscription): void {
    this.readInnings(run, '3');
    this.readInnings(run, '4');
  }

  /** Follows the batting block of an innings and, once it has a value, its four other blocks. */
  private readInnings(run: Subscription, innings: InningsNumber): void {
    if (this.inningsRead.has(innings)) return;
    this.inningsRead.add(innings);
    let isFollowingOthers = false;
    this.watch(run, this.appData.getMatchFScoreHTMLBatInng(this.matchId, innings), (snapshot) => {
      this.keepBlock(innings, 'batting', snapshot);
      if (!snapshot.exists() || isFollowingOthers) return;
      isFollowingOthers = true;
      const id = this.matchId;
      this.watch(run, this.appData.getMatchFScoreHTMLExtrasInng(id, innings), (s) =>
        this.keepBlock(innings, 'extras', s),
      );
      this.watch(run, this.appData.getMatchFScoreHTMLBowlInng(id, innings), (s) =>
        this.keepBlock(innings, 'bowling', s),
      );
      this.watch(run, this.appData.getMatchFScoreHTMLfowInng(id, innings), (s) =>
        this.keepBlock(innings, 'fow', s),
      );
      this.watch(run, this.appData.getMatchFScoreHTMLpshipInng(id, innings), (s) =>
        this.keepBlock(innings, 'pship', s),
      );
    });
  }

  private keepBlock(innings: InningsNumber, block: BlockName, snapshot: DataSnapshot): void {
    const value = blockValueOf(snapshot.exists(), snapshot.val());
    this.blocks.update((all) => ({ ...all, [innings]: { ...all[innings], [block]: value } }));
  }

  /**
   * A team's flag: the app's own picture when it has one, else the file-storage copy once its
   * address arrives. Looked up once per team for the life of the page.
   */
  private lookUpFlag(teamKey: string): void {
    if (this.flagLookups.has(teamKey)) return;
    this.flagLookups.add(teamKey);
    const own = ownFlagPath(teamKey);
    this.items
      .fileExists(own)
      .then((exists) =>
        exists ? own : this.threadData.getStorageRefForLoc(storedFlagPath(teamKey)).getDownloadURL(),
      )
      .then((address) => {
        if (!this.isDestroyed) this.flags.update((flags) => ({ ...flags, [teamKey]: address }));
      })
      .catch((error: unknown) => console.error(`No flag picture of team ${teamKey}.`, error));
  }

  private watch(
    run: Subscription,
    view: Observable<DataSnapshot>,
    next: (snapshot: DataSnapshot) => void,
  ): void {
    run.add(
      this.reads.track(view).subscribe({
        next,
        error: (error: unknown) => console.error('Reading the match detail failed.', error),
      }),
    );
  }
}
