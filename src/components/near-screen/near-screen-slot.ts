import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { NearScreen } from './near-screen';

/**
 * One slot of a long list, watched by the list's `NearScreen`: it holds its card (the
 * `<ng-template>` inside) only while it is on or near the screen, and keeps a height otherwise.
 */
@Component({
  selector: 'app-near-screen-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    @let card = cardTemplate();
    @if (isNear() && card) {
      <ng-container *ngTemplateOutlet="card" />
    }
  `,
  host: { '[style.min-height.px]': 'isNear() ? null : nearScreen().heightOf(slotKey())' },
  // The slot holds its card's margins, so the height it keeps once the card goes is the card's own.
  styles: `
    :host {
      display: flow-root;
    }
  `,
})
export class NearScreenSlot implements OnInit, OnDestroy {
  /** The watch the slot reports to. */
  readonly nearScreen = input.required<NearScreen>();
  /** The key of the card in the slot. */
  readonly slotKey = input.required<string>();
  /** The slot's place in the list. */
  readonly slotIndex = input.required<number>();

  /** The card, made only while the slot is near the screen. */
  protected readonly cardTemplate = contentChild(TemplateRef);
  protected readonly isNear = computed(() => this.nearScreen().isNear(this.slotKey(), this.slotIndex()));

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.nearScreen().watch(this.element, this.slotKey());
  }

  ngOnDestroy(): void {
    this.nearScreen().unwatch(this.element);
  }
}
