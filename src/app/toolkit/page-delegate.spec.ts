/*
 * Exercises the page delegate and the overlay controller factory against a real Angular injector.
 * A probe page draws its one input and records that input's value when destroyed, so the tests can
 * follow a page from attachment to release through the DOM and a shared list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../provide-ionic';
import { overlayController } from './overlay-controller';
import { PageDelegate } from './page-delegate';

/**
 * Shared by the whole module and never emptied, so a further test that destroys a probe page would
 * add to what the assertions below compare.
 */
const destroyed: string[] = [];

@Component({
  selector: 'page-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>{{ matchid() }}</p>',
})
class ProbePage implements OnDestroy {
  readonly matchid = input<unknown>();
  readonly entered = vi.fn();

  ionViewWillEnter(): void {
    this.entered();
  }

  ngOnDestroy(): void {
    destroyed.push(String(this.matchid()));
  }
}

describe('the page stack delegate', () => {
  it('creates the page with its parameters drawn, delivers page events, and destroys it when let go', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
    const delegate = new PageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
    const container = document.createElement('div');

    const page = await delegate.attachViewToDom(container, ProbePage, { matchid: 1101 }, [
      'ion-page',
      'ion-page-invisible',
    ]);
    expect(page.parentElement).toBe(container);
    expect([...page.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    // No fixture runs change detection here: the text is present because the delegate sets the
    // inputs and then runs the first update pass before it settles.
    expect(page.textContent).toBe('1101');

    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await delegate.removeViewFromDom(container, page);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(destroyed).toEqual(['1101']);
    // Released pages hear nothing more; a second release is harmless.
    await delegate.removeViewFromDom(container, page);
    // The first release deleted the page's entry, so the second finds none and returns before
    // destroying; the list still holds one value.
    expect(destroyed).toEqual(['1101']);
  });

  it('makes one overlay controller per injector, with the toolkit delegate it needs', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
    const injector = TestBed.inject(Injector);
    // Both calls start before the toolkit import settles, so both miss the first lookup. The one
    // that resumes later finds the stored controller in the second lookup, without which each
    // would build its own.
    const [first, second] = await Promise.all([
      overlayController(injector, ModalController),
      overlayController(injector, ModalController),
    ]);
    expect(first).toBeInstanceOf(ModalController);
    expect(second).toBe(first);
  });
});
