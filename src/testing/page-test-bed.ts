import type { Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { vi } from 'vitest';

import { provideIonic } from '../app/provide-ionic';
import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { AppDataService } from '../services/app-data.service';
import { AppInitService } from '../services/app-init.service';
import { fakeLoading } from './fake-loading';

/** How a page under test is set up around its data. */
export interface PageSetUp {
  /** Further providers: fakes of the services the page talks to. */
  readonly providers?: Provider[];
  /** Child components swapped for stubs. */
  readonly stubs?: { readonly remove: Type<unknown>[]; readonly add: Type<unknown>[] };
  /** The page's parameters, set before it starts. */
  readonly inputs?: Readonly<Record<string, unknown>>;
  /** Runs once the services are ready, just before the page is made. */
  readonly beforeCreate?: () => void;
}

/**
 * Makes `page` over an embedded database holding `appData` as version 0's data, with a recording
 * loading controller, and waits for its first steps. `baseline` is the number of live views open
 * before the page was made.
 */
export async function openPage<T>(page: Type<T>, appData: Record<string, unknown>, setUp: PageSetUp = {}) {
  const db = new EmbeddedDatabase();
  db.load({ app_init: { status: 'ok', version_map: { '0': 0 } }, app_data: { '0': appData } });
  const loading = fakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      { provide: LoadingController, useValue: loading.controller },
      ...(setUp.providers ?? []),
      provideIonic({}),
    ],
  });
  if (setUp.stubs) {
    TestBed.overrideComponent(page, {
      remove: { imports: setUp.stubs.remove },
      add: { imports: setUp.stubs.add },
    });
  }
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  setUp.beforeCreate?.();
  const baseline = db.listenerCount();
  const fixture = TestBed.createComponent(page);
  Object.entries(setUp.inputs ?? {}).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  /** The trimmed texts of the elements matching `selector`, in page order. */
  const texts = (selector: string) =>
    [...element.querySelectorAll<HTMLElement>(selector)].map((node) => node.textContent?.trim());
  return { db, fixture, loading, baseline, element, texts, page: fixture.componentInstance };
}

/** Lets the page's pending promises (the wait indicator's steps) run, then renders. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}

/** Undoes a page test: the test bed, fake timers and spies. */
export function resetPageTestBed(): void {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
}
