import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet, SlicePipe } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';

import { NoItemCard } from '../app-no-item-card/app-no-item-card';
import { nearScreenList, scrollerAround, slotsToFill } from '../near-screen/near-screen';
import { NearScreenSlot } from '../near-screen/near-screen-slot';
import { UserAvatarProfileComponent } from '../user-avatar-profile/user-avatar-profile';

/** What a host's own card template receives for each user of the list. */
export interface FollowingListEntry {
  /** The user id of the entry (also the template's implicit value). */
  readonly $implicit: string;
  /** The viewing user's id as the list was given it. */
  readonly myuid: string | null | undefined;
}

/** Height of a card slot not yet drawn (about one card with its margins), so the scroll bar is about right. */
const CARD_SLOT_HEIGHT_PX = 130;

/**
 * A list of users, one card each, in the order given; "No item available!" while the list is
 * missing or empty. Each card holds a follow card for the viewer, unless the host puts its own
 * card template inside (`<ng-template let-uid let-myuid="myuid">…</ng-template>`), which then
 * stands in its place. A user follows thousands, and every card keeps live views open: every
 * user has a slot, but only the slots on or near the screen hold their card.
 */
@Component({
  selector: 'app-following-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, NgTemplateOutlet, SlicePipe, NoItemCard, NearScreenSlot, UserAvatarProfileComponent],
  template: `
    @let ids = list() ?? [];
    @for (id of ids | slice: 0 : nearScreen.slotCount(); track id; let index = $index) {
      <div
        class="following-slot"
        data-testid="following-slot"
        [appNearScreenSlot]="nearScreen"
        [slotKey]="id"
        [slotIndex]="index"
      >
        @if (nearScreen.isNear(id, index)) {
          <ion-card class="following-entry" data-testid="following-entry">
            @let card = cardTemplate();
            @if (card) {
              <ng-container *ngTemplateOutlet="card; context: { $implicit: id, myuid: myuid() }" />
            } @else {
              <user-avatar-profile [myuid]="myuid()" [uid]="id" showProfilView="true" />
            }
          </ion-card>
        }
      </div>
    } @empty {
      <app-no-item-card />
    }
  `,
})
export class FollowingListView {
  /** The user ids to show, in order; missing or empty shows the no-item card. */
  readonly list = input<readonly string[] | null | undefined>(undefined);
  /** The viewing user (the signed-in user's id), handed to each card. */
  readonly myuid = input<string | null | undefined>(undefined);

  /** A host's own card for each entry, when it gives one. */
  readonly cardTemplate = contentChild<TemplateRef<FollowingListEntry>>(TemplateRef);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Which slots exist so far, and which of them hold their card. */
  protected readonly nearScreen = nearScreenList({
    length: () => this.list()?.length ?? 0,
    firstScreen: slotsToFill(window.innerHeight, CARD_SLOT_HEIGHT_PX),
    slotHeight: CARD_SLOT_HEIGHT_PX,
    scroller: () => scrollerAround(this.host),
  });
}
