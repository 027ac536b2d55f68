import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

import { NearScreen } from './near-screen';

/**
 * Marks one slot of a long list for its `NearScreen` watch, and keeps the slot's height while its
 * card is not there. The list shows the card while `isNear` holds for the slot. A directive, not
 * a component: a list holds thousands of slots, and each component would cost its own view.
 */
@Directive({
  selector: '[appNearScreenSlot]',
  host: {
    // The slot holds its card's margins, so the height it keeps once the card goes is the card's own.
    style: 'display: flow-root',
    '[style.min-height.px]': 'appNearScreenSlot().placeholderHeight(slotKey(), slotIndex())',
  },
})
export class NearScreenSlot implements OnInit, OnDestroy {
  /** The watch the slot reports to. */
  readonly appNearScreenSlot = input.required<NearScreen>();
  /** The key of the card in the slot. */
  readonly slotKey = input.required<string>();
  /** The slot's place in the list. */
  readonly slotIndex = input.required<number>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.appNearScreenSlot().watch(this.element, this.slotKey());
  }

  ngOnDestroy(): void {
    this.appNearScreenSlot().unwatch(this.element);
  }
}
