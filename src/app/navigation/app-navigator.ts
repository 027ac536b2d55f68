import { Injectable, Injector, inject, reflectComponentType, type Type } from '@angular/core';

import { overlayController } from '../toolkit/overlay-controller';
import { Navigator, UnknownPageError, type PageParams, type PageSegment } from './navigator';
import { PAGE_TABLE } from './page-table';
import type { PageTableRow } from './page-table-row';

/** A flat parameter record as the stack and the overlays take it. */
type NavParams = Readonly<Record<string, unknown>>;

/** What the navigator needs of the root page stack (an `ion-nav` element). */
export interface PageStack {
  push(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean>;
  pop(): Promise<boolean>;
}

/**
 * Opens pages by segment in one of four ways: push on the root page stack, replace its root, as a
 * modal sheet that hands back a result, or as a popover. Parameters arrive through `setInput`, so
 * only keys that the page declares as inputs are passed on (an undeclared key is dropped).
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator extends Navigator {
  private readonly injector = inject(Injector);
  private readonly table = inject(PAGE_TABLE);
  private readonly bySegment = new Map<string, PageTableRow>(this.table.map((row) => [row.segment, row]));
  private stack: PageStack | undefined;
  private readonly waitingForStack: ((stack: PageStack) => void)[] = [];

  /** The root component hands over its page stack once its view exists. */
  attach(stack: PageStack): void {
    this.stack = stack;
    this.waitingForStack.splice(0).forEach((resolve) => resolve(stack));
  }

  async push<S extends PageSegment>(segment: S, params: PageParams<S> = {} as PageParams<S>): Promise<void> {
    const [page, stack] = await Promise.all([this.loadPage(segment), this.pageStack()]);
    await stack.push(page, inputsOf(page, params));
  }

  async setRoot<S extends PageSegment>(
    segment: S,
    params: PageParams<S> = {} as PageParams<S>,
  ): Promise<void> {
    const [page, stack] = await Promise.all([this.loadPage(segment), this.pageStack()]);
    await stack.setRoot(page, inputsOf(page, params));
  }

  async pop(): Promise<void> {
    await (await this.pageStack()).pop();
  }

  async openModal<S extends PageSegment>(
    segment: S,
    params: PageParams<S> = {} as PageParams<S>,
  ): Promise<unknown> {
    const page = await this.loadPage(segment);
    // Modal and popover code loads on first use, outside the start-up bundle.
    const { ModalController } = await import('@ionic/angular/modal-controller');
    const modal = await (
      await overlayController(this.injector, ModalController)
    ).create({
      component: page,
      componentProps: inputsOf(page, params),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    return data;
  }

  async openPopover<S extends PageSegment>(
    segment: S,
    params: PageParams<S> = {} as PageParams<S>,
    event?: Event,
  ): Promise<unknown> {
    const page = await this.loadPage(segment);
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    const popover = await (
      await overlayController(this.injector, PopoverController)
    ).create({
      component: page,
      componentProps: inputsOf(page, params),
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    return data;
  }

  /** Loads the high-priority pages first, then the rest, one at a time in idle moments. */
  async preparePages(): Promise<void> {
    const ordered = [...this.table].sort((a, b) =>
      a.priority === b.priority ? 0 : a.priority === 'high' ? -1 : 1,
    );
    for (const entry of ordered) {
      await whenIdle();
      await entry
        .load()
        .then(() => undefined)
        .catch((error: unknown) => console.error(`Preparing page ${entry.segment} failed.`, error));
    }
  }

  hasPage(segment: PageSegment): boolean {
    return this.bySegment.has(segment);
  }

  loadPage(segment: PageSegment): Promise<Type<unknown>> {
    const row = this.bySegment.get(segment);
    return row ? row.load().then((module) => module.page) : Promise.reject(new UnknownPageError(segment));
  }

  private pageStack(): Promise<PageStack> {
    return this.stack
      ? Promise.resolve(this.stack)
      : new Promise((resolve) => this.waitingForStack.push(resolve));
  }
}

/** Keeps the parameters that the page declares as inputs; the others would make `setInput` fail. */
function inputsOf(page: Type<unknown>, params: NavParams | undefined): Record<string, unknown> {
  const declared = new Set(reflectComponentType(page)?.inputs.map((input) => input.templateName) ?? []);
  return Object.fromEntries(Object.entries(params ?? {}).filter(([key]) => declared.has(key)));
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}
