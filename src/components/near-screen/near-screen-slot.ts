import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

import { NearScreen } from './near-screen';

/** Marks one slot of a long list for its `NearScreen` watch. */
@Directive({ selector: '[appNearScreenSlot]' })
export class NearScreenSlot implements OnInit, OnDestroy {
  /** The watch the slot reports to. */
  readonly appNearScreenSlot = input.required<NearScreen>();
  /** The key of the card in the slot. */
  readonly slotKey = input.required<string>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.appNearScreenSlot().watch(this.element, this.slotKey());
  }

  ngOnDestroy(): void {
    this.appNearScreenSlot().unwatch(this.element);
  }
}
