import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { bulb, checkmarkCircle, ellipsisVertical, people, planet } from 'ionicons/icons';
import type { Observable } from 'rxjs';

import { AppIcon, addAppIcons } from '../app-icon/app-icon';
import { MarkupTextDirective } from '../markup-text/markup-text';
import { Navigator, type PageParams, type PageSegment } from '../../app/navigation/navigator';
import type { DataSnapshot } from '../../platform/database/realtime-database';
import { isDoneMark, isFlagOn } from '../../records/readers';
import { AppDataService } from '../../services/app-data.service';
import type { NodeId } from '../../platform/database/db-path';
import { ItemsService } from '../../services/items.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../services/messages';
import {
  EMPTY_MATCH_DATA,
  applyBrief,
  flagPicture,
  getMatchText,
  isInputOn,
  statusView,
  teamLowerLines,
  type MatchData,
} from './match-brief.logic';

// Drawn light: the home page shows several cards at once.
addAppIcons({
  'ellipsis-vertical': ellipsisVertical,
  people,
  'checkmark-circle': checkmarkCircle,
  bulb,
  planet,
});

/** The body's background picture, relative to the app's base address. */
const CARD_BACKGROUND = 'url("assets/images/match_bkg.jpg")';

interface TeamColumn {
  readonly teamId: string;
  readonly flag: string | null;
  readonly line1: string;
  readonly lowerLines: string;
}

/**
 * The match card that every list of matches shows: `<match-brief>`. It follows the match's brief
 * score while it is on screen, shows the local start time in place of the status while the match is
 * upcoming, and opens the match detail, the actions popover, the team pick, the predictions and the
 * Pavilion. It writes nothing.
 *
 * Inputs (read once, when the card is first shown; later changes are not followed):
 * - `matchid` (number; a text is taken as it stands): the match shown. Required.
 * - `uid` (text or null): the signed-in user whose check marks the footer shows; null shows none.
 * - `showmore` ("true" exactly): the header's "MORE" button, which opens `home-match-popover`.
 * - `showbtmbar` ("true" exactly): the footer with "My Team", "Predictions" and "Pavilion".
 * - `ishomecall` ("true" exactly): the home page's styling.
 * - `showseriesname`: accepted, changes nothing.
 * - `showseriesinpop` (default "true"): handed to the popover as `showSeries`.
 *
 * Example: `<match-brief [matchid]="entry.matchId" [uid]="uid" showmore="true" showbtmbar="true" />`.
 */
@Component({
  selector: 'match-brief',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppIcon, MarkupTextDirective],
  templateUrl: './match-brief.html',
  styleUrl: './match-brief.scss',
})
export class MatchBriefComponent implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly items = inject(ItemsService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** The match id; every host passes a number. */
  readonly matchid = input<NodeId>();
  /** The signed-in user's id, or null: no check marks are read. */
  readonly uid = input<string | null>(null);
  /** "true": the header carries the "MORE" button. */
  readonly showmore = input<string>('');
  /** "true": the footer with the game and Pavilion buttons is shown. */
  readonly showbtmbar = input<string>('');
  /** "true": the home page's styling of header, "MORE" button and footer. */
  readonly ishomecall = input<string>('');
  /** Accepted from the match list; the card shows no series name. */
  readonly showseriesname = input<string>('');
  /** Handed to the popover as `showSeries`; "false" in any case hides its "Series" entry. */
  readonly showseriesinpop = input<string>('true');

  /** The `matchid` input as read when the card was first shown. */
  matchId: NodeId | undefined;
  /** The `uid` input as read when the card was first shown. */
  userid: string | null = null;
  showMore = false;
  showBottomBar = false;
  isHome = false;
  readonly background = CARD_BACKGROUND;

  readonly matchdata = signal<MatchData>(EMPTY_MATCH_DATA);
  readonly isMatchPredicted = signal(false);
  readonly isMatchTeamDone = signal(false);
  private readonly briefStatus = signal('');
  private readonly isUpcoming = signal<unknown>(null);
  private readonly startTime = signal<string | undefined>(undefined);
  /** Team ids whose flag picture did not load: the card shows no broken image for them. */
  private readonly missingFlags = signal<ReadonlySet<string>>(new Set());

  readonly matchText = computed(() => getMatchText(this.matchdata()));
  readonly status = computed(() => statusView(this.briefStatus(), this.isUpcoming(), this.startTime()));
  readonly teams = computed<readonly TeamColumn[]>(() => {
    const data = this.matchdata();
    const missing = this.missingFlags();
    const column = (team: 1 | 2, teamId: string, line1: string): TeamColumn => ({
      teamId,
      flag: missing.has(teamId) ? null : flagPicture(teamId),
      line1,
      lowerLines: teamLowerLines(data, team),
    });
    return [column(1, data.team1id, data.team1line1), column(2, data.team2id, data.team2line1)];
  });

  private isFollowingMarks = false;
  private isFollowingUpcoming = false;
  private isFollowingStartTime = false;

  /** Reads the inputs once and starts following the brief record. */
  ngOnInit(): void {
    this.matchId = this.matchid();
    this.userid = this.uid() ?? null;
    this.showMore = isInputOn(this.showmore());
    this.showBottomBar = isInputOn(this.showbtmbar());
    this.isHome = isInputOn(this.ishomecall());
    this.getMatchBriefData();
  }

  /** Follows `matchHome/matches/briefscore/<matchId>` for the life of the card. */
  getMatchBriefData(): void {
    const matchId = this.matchId;
    if (matchId === undefined || matchId === null) {
      console.error('A match card was shown without a match id.');
      return;
    }
    this.follow(this.appData.getMatchBrief(matchId), (snapshot) => {
      const update = applyBrief(this.matchdata(), snapshot.val(), matchId);
      this.matchdata.set(update.data);
      if (update.status !== undefined) this.briefStatus.set(update.status);
      if (update.hasBriefScore) this.followUpcoming(matchId);
      // The footer's check marks come once the card is drawn: a list's first screen needs none.
      if (!this.isFollowingMarks) {
        this.isFollowingMarks = true;
        const matchNumber = update.data.matchId;
        afterNextRender(() => this.followMarks(matchId, matchNumber), { injector: this.injector });
      }
    });
  }

  /** Pushes the match detail with the card's match id and title. */
  showScoreCard(): void {
    const data = this.matchdata();
    this.open('match-detail-page', { matchid: data.matchId, matchtitle: data.match_title });
  }

  /** Opens the actions popover at the tapped spot; it gets the raw `matchid` input. */
  presentPopover(event: Event): void {
    event.stopPropagation();
    const data = this.matchdata();
    const params: PageParams<'home-match-popover'> = {
      matchId: this.matchId,
      matchTitle: data.match_title,
      seriesId: data.series_id,
      seriesTitle: data.series_name,
      showSeries: this.showseriesinpop(),
    };
    this.navigator
      .openPopover('home-match-popover', params, event)
      .catch((error: unknown) => console.error('Opening home-match-popover failed.', error));
  }

  /** Pushes the user's team pick for the match. */
  showMatchPlyrSelect(): void {
    const data = this.matchdata();
    this.open('match-players-select', {
      matchId: data.matchId,
      matchTitle: data.match_title,
      seriesId: data.series_id,
      seriesTitle: data.series_name,
    });
  }

  /** Pushes the match's predictions. */
  matchPrediction(): void {
    const data = this.matchdata();
    this.open('match-predictions', { id: data.matchId, matchTitle: data.match_title });
  }

  /** Pushes the match's Pavilion. */
  matchPavilion(): void {
    const data = this.matchdata();
    this.open('threads', { id: data.matchId, matchTitle: data.match_title });
  }

  /** A flag picture that does not exist is taken off the card. */
  flagFailed(teamId: string): void {
    this.missingFlags.update((missing) => new Set(missing).add(teamId));
  }

  private followUpcoming(matchId: NodeId): void {
    if (this.isFollowingUpcoming) return;
    this.isFollowingUpcoming = true;
    this.follow(this.appData.getMatchIsUpcoming(matchId), (snapshot) => {
      const flag = snapshot.val();
      this.isUpcoming.set(flag);
      if (isFlagOn(flag)) this.followStartTime(matchId);
    });
  }

  private followStartTime(matchId: NodeId): void {
    if (this.isFollowingStartTime) return;
    this.isFollowingStartTime = true;
    this.follow(this.appData.getMatchStartDateTime(matchId), (snapshot) => {
      const text = snapshot.val();
      this.startTime.set(typeof text === 'string' ? this.items.convertGMTtoLocal(text) : undefined);
    });
  }

  /** The prediction mark is read under the id as given, the team-pick mark under its number. */
  private followMarks(matchId: NodeId, matchNumber: number): void {
    const uid = this.userid;
    if (uid === null) return;
    // A mark once set stays for the life of the card.
    this.follow(this.appData.checkIfUserMatchPredicted(uid, matchId), (snapshot) => {
      if (isDoneMark(snapshot.val())) this.isMatchPredicted.set(true);
    });
    this.follow(this.appData.checkIfUserMatchTeamDone(uid, matchNumber), (snapshot) => {
      if (isDoneMark(snapshot.val())) this.isMatchTeamDone.set(true);
    });
  }

  /** Subscribes for the life of the card; the data service has already logged a failed read. */
  private follow(view: Observable<DataSnapshot>, next: (snapshot: DataSnapshot) => void): void {
    view.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error: () => undefined });
  }

  private open<S extends PageSegment>(segment: S, params: PageParams<S>): void {
    this.navigator.push(segment, params).catch((error: unknown) => {
      console.error(`Opening ${segment} failed.`, error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    });
  }
}
