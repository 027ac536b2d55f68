import { Injectable, type Type } from '@angular/core';

import { UnknownPageError, findPage } from '../../app/navigation/page-registry';

/** Loads a tab's root page by segment through the page registry, as every page is opened. */
@Injectable({ providedIn: 'root' })
export class TabPageLoader {
  /** The page class registered under `segment`; rejects for a segment that is not registered. */
  load(segment: string): Promise<Type<unknown>> {
    const entry = findPage(segment);
    return entry ? entry.load() : Promise.reject(new UnknownPageError(segment));
  }
}
