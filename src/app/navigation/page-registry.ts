import type { Type } from '@angular/core';

/** One registered page: every opener names a page by its segment. */
export interface PageRegistryEntry {
  /** The page's name, lower case with hyphens; its code lives in `pages/<segment>/`. */
  readonly segment: string;
  /** Name of the page class, for diagnostics. */
  readonly pageClass: string;
  /** Name of the page's NgModule wrapper. Some are irregular on purpose and kept as named. */
  readonly pageModule: string;
  /** Pages of priority "high" are prepared first after start-up, then the "low" ones. */
  readonly priority: 'high' | 'low';
  /** Loads the page's code lazily and gives its (standalone) page class. */
  readonly load: () => Promise<Type<unknown>>;
}

/** Every page of the app that exists, by segment (alphabetical). */
export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [
  {
    segment: 'app-upgrade',
    pageClass: 'AppUpgradePage',
    pageModule: 'AppUpgradePageModule',
    priority: 'low',
    load: () => import('../../pages/app-upgrade/app-upgrade.module').then((m) => m.AppUpgradePageModule.page),
  },
  {
    segment: 'home',
    pageClass: 'HomePage',
    pageModule: 'HomePageModule',
    priority: 'high',
    load: () => import('../../pages/home/home.module').then((m) => m.HomePageModule.page),
  },
  {
    segment: 'run-once',
    pageClass: 'RunOncePage',
    pageModule: 'RunOncePageModule',
    priority: 'low',
    load: () => import('../../pages/run-once/run-once.module').then((m) => m.RunOncePageModule.page),
  },
];

const BY_SEGMENT = new Map(PAGE_REGISTRY.map((entry) => [entry.segment, entry]));

/** The registry row of a segment, or undefined when no such page exists (yet). */
export function findPage(segment: string): PageRegistryEntry | undefined {
  return BY_SEGMENT.get(segment);
}

export class UnknownPageError extends Error {
  constructor(readonly segment: string) {
    super(`No page is registered under "${segment}".`);
    this.name = 'UnknownPageError';
  }
}
