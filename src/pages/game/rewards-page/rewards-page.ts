import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { basket, person } from 'ionicons/icons';
import { Subscription, type Observable } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { Navigator } from '../../../app/navigation/navigator';
import { ImgLoadComponent } from '../../../components/img-fb-load/img-fb-load';
import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { asText } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { ItemsService } from '../../../services/items.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { RedeemRefusedError, RewardRedemptionService } from '../../../services/reward-redemption.service';
import { injectWriteWait, tellWhileWaiting } from '../../../services/wait-indicator';
import {
  type NodeChild,
  type RewardEntry,
  type RewardsTab,
  basketOf,
  basketStatusOf,
  childrenOf,
  deliveredItemsOf,
  forMeActionOf,
  inDeliveryItemsOf,
  offeredItemsOf,
  rewardEntriesOf,
  rewardsTabOf,
} from './rewards-page.logic';

addIcons({ basket, person });

const TECHNICAL_ISSUE = {
  title: 'Technical issue',
  subTitle:
    'There is some technical issue at the moment in adding item to basket! Please try after sometime. We apologize for the inconvinience!',
};

/**
 * The rewards store: the catalogue, the items the back office offers the signed-in user, and the
 * user's basket of redeemed and delivered items. The user redeems an offered item (one at a time)
 * and later confirms that the profile's delivery details are right.
 */
@Component({
  selector: 'page-rewards-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    ImgLoadComponent,
  ],
  templateUrl: './rewards-page.html',
  styleUrl: './rewards-page.scss',
})
export class RewardsPage {
  private readonly appData = inject(AppDataService);
  private readonly redemption = inject(RewardRedemptionService);
  private readonly items = inject(ItemsService);
  private readonly messages = inject(AppMessages);
  private readonly writeWait = injectWriteWait(
    'You are offline. Your request will be sent once the connection is back.',
  );
  private readonly navigator = inject(Navigator);

  /** The signed-in user when the page was made; none reads nothing of the user. */
  readonly uid: string | null = inject(AuthService).getLoggedInUser()?.uid ?? null;
  readonly timeline = signal<RewardsTab>('all');
  readonly allRewardItems = signal<RewardEntry[]>([]);
  readonly myRewardItems = signal<RewardEntry[]>([]);
  readonly myBasketItems = signal<RewardEntry[]>([]);
  /** The user's own `can_redeem`, lower-cased. */
  readonly canUserRedeem = signal('false');
  /** A redemption is being written: its buttons wait. */
  readonly isRedeeming = signal(false);

  readonly forMeActionOf = forMeActionOf;
  readonly basketStatusOf = basketStatusOf;

  private readonly views = new Subscription();
  private forMeView: Subscription | undefined;
  private basketViews: Subscription | undefined;
  /** The latest children of each user node, kept to rebuild the lists when the catalogue changes. */
  private offers: readonly NodeChild[] | null = null;
  private inDelivery: readonly NodeChild[] = [];
  private delivered: readonly NodeChild[] = [];
  private inDeliveryItems: RewardEntry[] = [];
  private deliveredItems: RewardEntry[] = [];
  private isBasketLoaded = false;
  private isDestroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.views.unsubscribe();
      this.forMeView?.unsubscribe();
      this.basketViews?.unsubscribe();
    });
    this.getAllRewards();
    if (this.uid !== null) {
      this.views.add(
        this.watch(this.appData.checkUserCanRedeemReward(this.uid), (snapshot) => {
          if (snapshot.exists()) this.canUserRedeem.set(asText(snapshot.val()).toLowerCase());
        }),
      );
    }
  }

  /** The tab switch: For Me and My Basket load afresh each time they are chosen. */
  timelineChanged(value: unknown): void {
    const tab = rewardsTabOf(value);
    if (tab === null) return;
    this.timeline.set(tab);
    if (tab === 'forme') this.getMyRewards();
    if (tab === 'mybasket') this.getMyBasketRewards();
  }

  /** Follows the catalogue; the user's lists are rebuilt on it, so a late catalogue still fills them. */
  getAllRewards(): void {
    this.views.add(
      this.watch(this.appData.getAllRewardItems(), (snapshot) => {
        this.allRewardItems.set(rewardEntriesOf(childrenOf(snapshot)));
        if (this.offers !== null) this.rebuildForMe();
        if (this.isBasketLoaded) this.rebuildBasket();
      }),
    );
  }

  /** For Me: the items offered to the user. */
  getMyRewards(): void {
    this.forMeView?.unsubscribe();
    this.forMeView = undefined;
    this.offers = null;
    this.myRewardItems.set([]);
    if (this.uid === null) return;
    this.forMeView = this.watch(this.appData.getMyRewardKeys(this.uid), (snapshot) => {
      this.offers = childrenOf(snapshot);
      this.rebuildForMe();
    });
  }

  /** My Basket: the items on their way, then the delivered ones. */
  getMyBasketRewards(): void {
    this.basketViews?.unsubscribe();
    this.basketViews = undefined;
    this.isBasketLoaded = false;
    this.inDelivery = [];
    this.delivered = [];
    this.inDeliveryItems = [];
    this.deliveredItems = [];
    this.myBasketItems.set([]);
    if (this.uid === null) return;
    const uid = this.uid;
    this.isBasketLoaded = true;
    const views = new Subscription();
    this.basketViews = views;
    views.add(
      this.watch(this.appData.getMyRedeemDeliveredRwrdsKeys(uid), (snapshot) => {
        this.delivered = childrenOf(snapshot);
        this.deliveredItems = deliveredItemsOf(this.allRewardItems(), this.delivered);
        this.showBasket();
      }),
    );
    views.add(
      this.watch(this.appData.getMyRedeemInDeliveryRwrdsKeys(uid), (snapshot) => {
        this.inDelivery = childrenOf(snapshot);
        this.inDeliveryItems = inDeliveryItemsOf(this.allRewardItems(), this.inDelivery);
        this.showBasket();
      }),
    );
  }

  /** "Redeem" on a For Me card: asks first. */
  async redeemItem(id: number): Promise<void> {
    if (this.isRedeeming()) return;
    const answer = await this.messages.askNoOrYes({
      title: 'Confirm Redeem',
      // The first sentence stands out as the alert's sub-title, the question under it.
      subTitle: 'Only one item can be redeemed at a time.',
      message: 'Are you sure to redeem this item now?',
    });
    if (answer === 'no') void this.messages.toast('Redemption of item cancelled!', 1000, 'middle');
    if (answer === 'yes') await this.addItemToBasket(id);
  }

  /** Puts the item into delivery and takes the user's right to redeem, then shows the basket. */
  async addItemToBasket(id: number): Promise<void> {
    if (this.uid === null || this.isRedeeming()) return;
    this.isRedeeming.set(true);
    try {
      await tellWhileWaiting(
        this.redemption.redeemItem(this.uid, String(id), {
          user_confirm: 'false',
          datetime: this.items.getCurrentUTCDateTime(),
        }),
        this.writeWait,
      );
      this.timeline.set('mybasket');
      this.getMyBasketRewards();
    } catch (error) {
      await this.redeemFailed(error);
    } finally {
      this.isRedeeming.set(false);
    }
  }

  /** "Confirm Profile" on a basket card: asks first. */
  async confirmProfile(id: number): Promise<void> {
    const answer = await this.messages.askNoOrYes({
      title: 'Confirm Profile',
      message: 'Are you sure the required information in profile for delivery of item is correct?',
    });
    if (answer === 'no') void this.messages.toast('Action Cancelled!', 1000, 'middle');
    if (answer === 'yes') await this.fnSetConfirmProfile(id);
  }

  /** Records the user's confirmation: the item's delivery is under way. */
  async fnSetConfirmProfile(id: number): Promise<void> {
    if (this.uid === null) return;
    try {
      await tellWhileWaiting(
        this.appData.setUserRedeemItemConfirm(this.uid, String(id), 'true'),
        this.writeWait,
      );
    } catch (error) {
      console.error('Recording the confirmation failed.', error);
      await this.messages.alert(TECHNICAL_ISSUE);
      return;
    }
    void this.messages.toast('Confirmed profile and item delivery is in progress!', 2000, 'middle');
    this.getMyBasketRewards();
  }

  /** "Check Profile": the user's own profile, where the delivery details are corrected. */
  gotoUserProfile(): void {
    this.navigator
      .push('profile-view', { uid: this.uid ?? '', isMenuCall: false })
      .catch((error: unknown) => {
        console.error('Opening the profile failed.', error);
        void this.messages.toast(PAGE_NOT_OPENED_TEXT);
      });
  }

  private async redeemFailed(error: unknown): Promise<void> {
    if (error instanceof RedeemRefusedError) {
      await this.messages.toast(
        error.reason === 'already-in-delivery'
          ? 'This item is already in your basket!'
          : 'Redemption is not available to you at the moment!',
        2000,
        'middle',
      );
      return;
    }
    console.error('Redeeming the item failed.', error);
    await this.messages.alert(TECHNICAL_ISSUE);
  }

  private rebuildForMe(): void {
    this.myRewardItems.set(offeredItemsOf(this.allRewardItems(), this.offers ?? []));
  }

  private rebuildBasket(): void {
    this.inDeliveryItems = inDeliveryItemsOf(this.allRewardItems(), this.inDelivery);
    this.deliveredItems = deliveredItemsOf(this.allRewardItems(), this.delivered);
    this.showBasket();
  }

  private showBasket(): void {
    this.myBasketItems.set(basketOf(this.inDeliveryItems, this.deliveredItems));
  }

  private watch(view: Observable<DataSnapshot>, next: (snapshot: DataSnapshot) => void): Subscription {
    // A write that lands after the page has closed must not open views that nothing releases.
    if (this.isDestroyed) return Subscription.EMPTY;
    return view.subscribe({
      next,
      error: (error: unknown) => console.error('Reading the rewards failed.', error),
    });
  }
}
