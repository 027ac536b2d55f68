import {
  ApplicationRef,
  ChangeDetectorRef,
  EnvironmentInjector,
  Injector,
  createComponent,
  type ComponentRef,
  type Type,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core';

/** The toolkit's page events, delivered to a page that has a method of that name. */
const PAGE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

/**
 * Creates the Angular page that a page stack shows and destroys it when the stack lets it go.
 * Parameters arrive through `setInput`, so a page reads them as signal inputs; the stack passes
 * only keys that the page declares (the navigator filters them).
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly pages = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly elementInjector: Injector,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: unknown,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const ref = createComponent(component as Type<unknown>, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.elementInjector,
    });
    for (const [key, value] of Object.entries(params ?? {})) ref.setInput(key, value);
    const host = ref.location.nativeElement as HTMLElement;
    for (const cssClass of cssClasses ?? []) host.classList.add(cssClass);
    const unbind = bindPageEvents(ref.instance, host, ref.changeDetectorRef);
    container.appendChild(host);
    this.environmentInjector.get(ApplicationRef).attachView(ref.hostView);
    // Zoneless: nothing else runs the first update pass, and the stack reads the page's markup
    // (and its init hooks must have run) before it animates the page in.
    ref.changeDetectorRef.detectChanges();
    this.pages.set(host, { ref, unbind });
    return host;
  }

  async removeViewFromDom(_container: unknown, page: unknown): Promise<void> {
    const entry = this.pages.get(page as HTMLElement);
    if (!entry) return;
    this.pages.delete(page as HTMLElement);
    entry.unbind();
    entry.ref.destroy();
  }
}

function bindPageEvents(instance: unknown, host: HTMLElement, changes: ChangeDetectorRef): () => void {
  const page = instance as Partial<Record<(typeof PAGE_EVENTS)[number], (detail: unknown) => void>>;
  const unbinds = PAGE_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
    const handler = (event: Event) => {
      page[name]?.((event as CustomEvent).detail);
      changes.markForCheck();
    };
    host.addEventListener(name, handler);
    return () => host.removeEventListener(name, handler);
  });
  return () => unbinds.forEach((unbind) => unbind());
}
