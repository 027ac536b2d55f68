import type { Type } from '@angular/core';

import type { PageSegment } from './navigator';

/** A page's NgModule wrapper, which names the (standalone) page class it declares. */
export interface PageModuleClass extends Type<unknown> {
  readonly page: Type<unknown>;
}

/** One row of the page table: every opener names a page by its segment. */
export interface PageTableRow {
  /** The page's name, lower case with hyphens; its code lives in `pages/<area>/<segment>/`. */
  readonly segment: PageSegment;
  /** Name of the page class. */
  readonly pageClass: string;
  /** Name of the page's NgModule wrapper. Some are irregular on purpose and kept as named. */
  readonly pageModule: string;
  /** Pages of priority "high" are prepared first after start-up, then the "low" ones. */
  readonly priority: 'high' | 'low';
  /** The page component's selector. */
  readonly selector: string;
  /** Loads the page's module lazily and gives the NgModule that `pageModule` names. */
  readonly load: () => Promise<PageModuleClass>;
}

/**
 * A row of the page table. `load` imports the module file; the row's own loader picks the export
 * that `pageModule` names, so a module name that the file does not export fails to compile.
 */
export function pageRow<const M extends string>(
  row: Omit<PageTableRow, 'load' | 'pageModule'> & {
    readonly pageModule: M;
    readonly load: () => Promise<{ readonly [K in M]: PageModuleClass }>;
  },
): PageTableRow {
  return { ...row, load: () => row.load().then((file) => file[row.pageModule]) };
}
