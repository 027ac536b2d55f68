import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { bicycle, chatbubbles, closeCircle, create, heart, options, thumbsUp } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { Navigator, type PageParams, type PageSegment } from '../../app/navigation/navigator';
import type { FollowLinkRecord } from '../../records/pavilion';
import { asText } from '../../records/readers';
import { ItemsService } from '../../services/items.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT, type SheetEntry } from '../../services/messages';
import { ToggleTaps } from '../../services/one-at-a-time';
import { ThreadDataService } from '../../services/thread-data.service';
import { UserAvatarComponent } from '../user-avatar/user-avatar';
import {
  applyThread,
  countAfterTap,
  followStateOf,
  hasRewardedLook,
  isAuthor,
  isRewardedForEdit,
  mediumDate,
  placeholderThread,
  shownName,
  type FollowState,
} from './thread-detail.logic';

addIcons({
  bicycle,
  chatbubbles,
  'close-circle': closeCircle,
  create,
  heart,
  options,
  'thumbs-up': thumbsUp,
});

const NOT_FOLLOWING = followStateOf(null, '');

/** A rewarded review's background picture, relative to the app's base address. */
const REWARDED_BACKGROUND = 'url("assets/images/rewarded.png")';

/**
 * One review of a match's Pavilion: `<thread-detail>`. It follows the review's record while it is
 * on screen, so likes, comment counts and edits show at once, and offers the like toggle, the
 * comments, and the review's actions (editing for its author, following the author for others,
 * the likes list for both). Every live view it opens is released with it.
 */
@Component({
  selector: 'thread-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonRow, IonCol, IonButton, IonIcon, UserAvatarComponent],
  templateUrl: './thread-detail.html',
  styleUrl: './thread-detail.scss',
})
export class ThreadDetailComponent implements OnInit {
  /** The signed-in user's id; null or missing when nobody is signed in. */
  readonly uid = input<string | null | undefined>(null);
  /** The match id, in the form the embedding page has it; likes are written under it. */
  readonly matchId = input<string | number | null | undefined>(undefined);
  /** The match title, passed on to the pages the card opens. */
  readonly matchTitle = input<unknown>('');
  /** The review's key. */
  readonly threadkey = input<string | null | undefined>(undefined);
  /** "true" (the default) shows the bar of likes, comments and actions; anything else hides it. */
  readonly showBtmBar = input<unknown>('true');

  private readonly threadData = inject(ThreadDataService);
  private readonly items = inject(ItemsService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly destroyRef = inject(DestroyRef);

  readonly threadDetail = signal(
    placeholderThread(this.items.convertUTCDateTimeToLocal(this.items.getCurrentUTCDateTime())),
  );
  /** "true" while the signed-in user likes the review. */
  readonly IsMyVoteDone = signal<'true' | 'false'>('false');
  readonly follow = signal<FollowState>(NOT_FOLLOWING);
  /** The author as stored, once the review has arrived. */
  readonly author = signal<{ readonly uid: string } | null>(null);
  /** The author's name as shown. */
  readonly authorName = signal('');
  /** The avatar's inputs, fixed when the review first arrives (the avatar reads them once). */
  readonly avatarUser = signal<{ readonly uid: string; readonly name: string } | null>(null);

  readonly isBarShown = computed(() => this.showBtmBar() === 'true');
  readonly shownAuthor = computed(() => shownName(this.authorName()));
  readonly shownDate = computed(() => mediumDate(this.threadDetail().dateCreated));
  protected readonly rewardedBackground = REWARDED_BACKGROUND;
  readonly isRewardedLook = computed(() => hasRewardedLook(this.threadDetail().isRewarded));

  /** The like and the follow each take one tap per settled state: none while a write is on its way. */
  private readonly likeTaps = new ToggleTaps();
  private readonly followTaps = new ToggleTaps();
  private hasArrived = false;
  /** Set when the card goes: a follow write that lands later must not open a new watch. */
  private isDestroyed = false;
  private isFollowingName = false;
  private followWatch: Subscription | undefined;
  private readonly views: Subscription[] = [];

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.isDestroyed = true;
      this.views.forEach((view) => view.unsubscribe());
      this.followWatch?.unsubscribe();
    });
  }

  ngOnInit(): void {
    const key = this.threadkey();
    const matchId = this.matchId();
    if (!key || matchId === null || matchId === undefined || matchId === '') return;
    this.views.push(
      this.threadData.getThreadDetailByMatch(matchId, key).subscribe({
        next: (snapshot) => this.takeDelivery(snapshot.val(), key),
        // The data service has logged the failure; the card keeps what it shows.
        error: () => undefined,
      }),
    );
  }

  /**
   * Like or take the like back; the next delivery of the review shows what is stored. Taps while
   * the write is on its way do nothing: the database delivers a local write before it completes,
   * so once it has the card shows the state the next tap toggles.
   */
  voteLike(): void {
    const uid = this.signedInUid();
    const key = this.threadkey();
    const matchId = this.matchId();
    if (!uid || !this.hasArrived || !key || matchId === null || matchId === undefined) return;
    void this.likeTaps.run(async () => {
      const isLiking = this.IsMyVoteDone() === 'false';
      this.threadDetail.update((view) => ({ ...view, votesUp: countAfterTap(view.votesUp, isLiking) }));
      this.IsMyVoteDone.set(isLiking ? 'true' : 'false');
      // Written under the card's own match: the review's stored `matchId` could name any match.
      const write = isLiking
        ? this.threadData.voteThread(matchId, key, true, uid)
        : this.threadData.voteThreadRemove(matchId, key, uid);
      // Not awaited: the card already shows the tap, and offline the write lands only once the
      // connection is back, which must not hold the toggle.
      void write.catch((error: unknown) => console.error('Storing the like failed.', error));
    });
  }

  /** The review's actions: editing for its author, following the author for anybody else. */
  showThreadActions(): void {
    const uid = this.signedInUid();
    const author = this.author();
    if (!uid || !this.hasArrived || author === null) return;
    if (isAuthor(uid, author.uid)) {
      void this.showEditAction();
    } else {
      this.setActionText();
      void this.showFollowAction();
    }
  }

  /** The author's sheet; a rewarded review can no longer be edited, so it offers nothing. */
  async showEditAction(): Promise<void> {
    const cancel: SheetEntry = { text: 'Cancel', icon: 'close-circle', role: 'cancel' };
    const entries: SheetEntry[] = (await this.isRewardedNow())
      ? [cancel]
      : [
          { text: 'Edit this review', icon: 'create', handler: () => this.callThreadEdit() },
          { text: 'See who liked this review', icon: 'heart', handler: () => this.gotoLikedUsersPage() },
          cancel,
        ];
    return this.messages.actionSheet('Actions', entries);
  }

  /** A reader's sheet: follow or unfollow the author, and the likes list. */
  showFollowAction(): Promise<void> {
    return this.messages.actionSheet('Actions', [
      {
        text: `${this.follow().followText}: ${this.shownAuthor()}`,
        icon: 'bicycle',
        handler: () => void this.setFollowUser(),
      },
      { text: 'See who liked this review', icon: 'heart', handler: () => this.gotoLikedUsersPage() },
      { text: 'Cancel', icon: 'close-circle', role: 'cancel' },
    ]);
  }

  /** Follows the author at once; an unfollow is asked first. Nothing while one is under way. */
  async setFollowUser(): Promise<void> {
    await this.followTaps.run(async () => {
      if (this.follow().isFollowing) {
        const isSure = await this.messages.confirm({
          title: 'Remove user from my group',
          message: 'Are you sure to remove the user from your group?',
          yes: 'Yes',
          no: 'No',
        });
        if (!isSure) {
          void this.messages.toast('Action cancelled!', 1000, 'middle');
          return;
        }
      }
      // The card shows the new link at once; the toggle does not wait for the write to land,
      // which offline is only once the connection is back.
      void this.setFinalFollow();
    });
  }

  /** Writes (or removes) both follow nodes, then tells the user what the link now is. */
  async setFinalFollow(): Promise<void> {
    const uid = this.signedInUid();
    const author = this.author();
    if (!uid || author === null) return;
    const record: FollowLinkRecord = { setval: true, datetime: this.items.getCurrentUTCDateTime() };
    const flag = this.follow().followUnfollowParam;
    const written = this.threadData.setUserFollow(uid, author.uid, flag, record);
    // Shown as the database shows its own write at once; the watch then delivers the stored link.
    const before = this.follow();
    this.follow.set(followStateOf(flag === 'true' ? record : null, this.shownAuthor()));
    try {
      await written;
    } catch (error) {
      // A refused write delivers nothing, so the card goes back to what it showed.
      this.follow.set(before);
      console.error('Storing the follow failed.', error);
      return;
    }
    void this.messages.toast(this.follow().followMsg, 2000, 'middle');
    this.setActionText();
  }

  /** Watches the link by which the signed-in user follows the author (replacing any earlier watch). */
  setActionText(): void {
    const uid = this.signedInUid();
    const author = this.author();
    if (!uid || author === null || this.isDestroyed) return;
    this.followWatch?.unsubscribe();
    this.followWatch = this.threadData.checkUserIfFollowed(uid, author.uid).subscribe({
      next: (snapshot) => this.follow.set(followStateOf(snapshot.val(), this.shownAuthor())),
      error: () => undefined,
    });
  }

  viewComments(): void {
    this.open('thread-comments', {
      matchId: this.matchId() ?? '',
      matchTitle: asText(this.matchTitle()),
      threadKey: this.threadkey() ?? '',
    });
  }

  callThreadEdit(): void {
    const view = this.threadDetail();
    this.open('thread-edit', {
      matchId: this.matchId() ?? '',
      matchTitle: asText(this.matchTitle()),
      threadUserId: this.author()?.uid ?? '',
      threadKey: this.threadkey() ?? '',
      threadCat: view.category,
      threadTitle: view.title,
      threadDesc: view.description,
    });
  }

  gotoLikedUsersPage(): void {
    this.open('thread-likes-detail', {
      matchId: this.matchId() ?? '',
      matchTitle: asText(this.matchTitle()),
      threadKey: this.threadkey() ?? '',
      threadUserId: this.author()?.uid ?? '',
    });
  }

  /** Marks the review as a favourite; no control of the card offers it. */
  async addThreadToFavorites(threadKey: string): Promise<void> {
    const uid = this.signedInUid();
    const matchId = this.matchId();
    if (!uid || matchId === null || matchId === undefined) {
      void this.messages.toast('This action is available only for authenticated users', 2000, 'middle');
      return;
    }
    try {
      await this.threadData.addThreadToFavorites(matchId, uid, threadKey);
      void this.messages.toast('Added to favorites', 2000, 'middle');
    } catch (error) {
      console.error('Storing the favourite failed.', error);
    }
  }

  private takeDelivery(value: unknown, key: string): void {
    const delivery = applyThread(this.threadDetail(), value, key, this.signedInUid(), (text) =>
      this.items.convertUTCDateTimeToLocal(text),
    );
    if (delivery === null) return;
    this.hasArrived = true;
    this.threadDetail.set(delivery.view);
    this.IsMyVoteDone.set(delivery.isMyVoteDone ? 'true' : 'false');
    // The author is fixed by the first delivery that names one; later names come from the profile.
    if (delivery.author && this.author() === null) {
      this.author.set({ uid: delivery.author.uid });
      this.authorName.set(delivery.author.name);
      this.avatarUser.set({ uid: delivery.author.uid, name: delivery.author.name });
      this.followAuthorName(delivery.author.uid);
    }
  }

  /** The author's public display name replaces the stored one, then the follow link is watched. */
  private followAuthorName(authorUid: string): void {
    if (this.isFollowingName) return;
    this.isFollowingName = true;
    this.views.push(
      this.threadData.getDisplayNameForUid(authorUid).subscribe({
        next: (snapshot) => {
          const name: unknown = snapshot.val();
          if (typeof name === 'string' || typeof name === 'number') this.authorName.set(String(name));
          this.authorName.set(shownName(this.authorName()));
          this.setActionText();
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Whether the review is rewarded, read as the edit form and the rules read it: the back office
   * may list it under the match's `rewarded_keys` before its own mark follows, and an edit offered
   * then would only be refused. Unread, the card goes by the mark it shows.
   */
  private async isRewardedNow(): Promise<boolean> {
    if (isRewardedForEdit(this.threadDetail().isRewarded)) return true;
    const key = this.threadkey();
    const matchId = this.matchId();
    if (!key || matchId === null || matchId === undefined || matchId === '') return false;
    try {
      // The card's own mark was read above: only the match's list is left to read.
      return await this.threadData.checkThreadRewarded(matchId, key, { record: null });
    } catch (error) {
      console.error('Reading whether the review is rewarded failed.', error);
      return false;
    }
  }

  private signedInUid(): string | null {
    const uid = this.uid();
    return typeof uid === 'string' && uid !== '' ? uid : null;
  }

  private open<S extends PageSegment>(segment: S, params: PageParams<S>): void {
    if (!this.navigator.hasPage(segment)) {
      void this.messages.toast(PAGE_NOT_OPENED_TEXT, 2000, 'middle');
      return;
    }
    this.navigator
      .push(segment, params)
      .catch((error: unknown) => console.error(`Opening ${segment} failed.`, error));
  }
}
