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

import { AppDataService } from '../../services/app-data.service';
import {
  NO_USER_STATS,
  aggregateUserStats,
  type FormatStatTotals,
  type UserStatTotals,
} from './user-stat.logic';

/** One figure row of the table: its label and the field shown in each format's cell. */
interface StatRow {
  readonly label: string;
  readonly field: keyof FormatStatTotals;
  readonly isBold?: boolean;
}

/** A group of rows under a header with the three format badges. */
interface StatGroup {
  readonly header: string;
  readonly rows: readonly StatRow[];
}

const GROUPS: readonly StatGroup[] = [
  {
    header: 'Batting',
    rows: [
      { label: 'Runs', field: 'runs', isBold: true },
      { label: 'Highest', field: 'highest' },
      { label: 'Average', field: 'avg' },
      { label: '100s', field: '_100s' },
      { label: '50s', field: '_50s' },
    ],
  },
  {
    header: 'Bowling',
    rows: [
      { label: 'Wickets', field: 'wkts', isBold: true },
      { label: '3-Wkts haul', field: '_3wkts' },
      { label: '4-Wkts haul', field: '_4wkts' },
      { label: '5-Wkts haul', field: '_5wkts' },
    ],
  },
  {
    header: 'Other',
    rows: [
      { label: 'Player of match', field: 'pom' },
      { label: 'Player of series', field: 'pos' },
      { label: 'Predictions', field: 'predict_pts' },
      { label: 'Total reviews', field: 'totalreviews' },
      { label: 'Rewarded reviews', field: 'totalrewardedreviews' },
    ],
  },
];

/**
 * One user's game statistics by format (ODI, Test, T20), counted on the device from the back
 * office's per-match and per-series records each time the user's node arrives. The input is read
 * once, when the table is first shown.
 */
@Component({
  selector: 'user-stat',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge],
  templateUrl: './user-stat.html',
  styleUrl: './user-stat.scss',
})
export class UserStatComponent implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly destroyRef = inject(DestroyRef);

  /** The user whose statistics are shown; missing or empty shows zeros and reads nothing. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- hosts bind `uid`, the field keeps its established name
  readonly userid = input<string | null | undefined>(undefined, { alias: 'uid' });

  readonly groups = GROUPS;
  readonly totals = signal<UserStatTotals>(NO_USER_STATS);

  ngOnInit(): void {
    this.getSetSPUserStats();
  }

  /** Follows `/user_stats/users/<uid>` and counts every delivery afresh. */
  getSetSPUserStats(): void {
    const uid = this.userid();
    if (typeof uid !== 'string' || uid === '') return;
    this.appData
      .getUserSPstats(uid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.totals.set(aggregateUserStats(snapshot.val())),
        // The data service has logged the failure; the figures stay as they were.
        error: () => undefined,
      });
  }
}
