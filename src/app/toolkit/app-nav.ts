import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  effect,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

import { PageDelegate } from './page-delegate';

defineCustomElement();

/**
 * The app's binding of the toolkit's page stack (`ion-nav`). The toolkit's own binding comes
 * through its shared entry, which brings its form bindings and routing code with it; the page
 * stack needs none of that, only a delegate that creates the Angular pages it shows.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- binds the toolkit's own element
  selector: 'ion-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class AppNav {
  /** The root page (a page class); a new value replaces the stack by that page. */
  readonly root = input<unknown>();
  /** Parameters of the root page. */
  readonly rootParams = input<Record<string, unknown> | undefined>(undefined);
  /** Whether going back by a swipe is on. */
  readonly swipeGesture = input<boolean | undefined>(undefined);
  /** Whether page changes animate. */
  readonly animated = input<boolean>(true);

  /** The stack's element, which the navigator drives. */
  readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    this.element.delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector));
    effect(() => {
      const swipe = this.swipeGesture();
      if (swipe !== undefined) this.element.swipeGesture = swipe;
      this.element.animated = this.animated();
      this.element.rootParams = this.rootParams();
      // The element takes the root last, so the root page is created with its parameters.
      const root = this.root();
      if (root !== undefined) this.element.root = root as HTMLIonNavElement['root'];
    });
  }
}
