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
import { IonBadge } from '@ionic/angular/ion-badge';

import { asText, isFlagOn } from '../../records/readers';
import { AppDataService } from '../../services/app-data.service';
import type { NodeId } from '../../platform/database/db-path';
import { START_SP_STATS, buildSpStats, type SpStats } from './user-match-stat.logic';

/**
 * The signed-in user's own figures for one match: `<user-match-stat>`, shown on the match detail
 * page's "My Score" tab. The back office writes the figures once a match is over, so they are not
 * read while the match is in progress.
 *
 * Inputs (read once, when they are first set):
 * - `uid` (text or null): the signed-in user; null leaves the start values on screen.
 * - `matchId` (number or text): the match.
 * - `matchtype` (text or null): the page's lower-cased match type; kept, not used.
 */
@Component({
  selector: 'user-match-stat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge],
  templateUrl: './user-match-stat.html',
  styleUrl: './user-match-stat.scss',
})
export class UserMatchStatComponent implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in user's id, or null. */
  readonly uid = input<string | null>(null);
  /** The match id, as the page puts it into its paths. */
  readonly matchId = input<NodeId | null>(null);
  /** The page's lower-cased match type. */
  readonly matchtype = input<string | null>(null);

  userid: string | null = null;
  matchTypeStr: string | null = null;
  /** The text form of the match's `is_ongoing` flag. */
  readonly IsMatchOnGoing = signal('0');
  readonly spStats = signal<SpStats>(START_SP_STATS);

  private hasDecided = false;

  /** Follows the match's `is_ongoing` flag and decides, at its first delivery, whether to read the figures. */
  ngOnInit(): void {
    this.userid = this.uid() ?? null;
    this.matchTypeStr = this.matchtype() ?? null;
    const matchId = this.matchId();
    if (matchId === null || matchId === '') return;
    this.appData
      .getMatchIsOngoing(matchId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => {
          const flag = snapshot.val();
          if (flag !== null) this.IsMatchOnGoing.set(asText(flag));
          if (this.hasDecided) return;
          this.hasDecided = true;
          if (this.userid !== null && !isFlagOn(this.IsMatchOnGoing())) this.getSetSPUserMatchStats(matchId);
        },
        // The data service has logged the failed read.
        error: () => undefined,
      });
  }

  /** Follows `/user_stats/users/<uid>/matches/<matchId>` and rebuilds the figures at every delivery. */
  getSetSPUserMatchStats(matchId: NodeId): void {
    const uid = this.userid;
    if (uid === null) return;
    this.appData
      .getSetSPUserMatchStats(uid, matchId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.spStats.set(buildSpStats(snapshot.val())),
        error: () => undefined,
      });
  }
}
