import { Injectable, inject, type Type } from '@angular/core';

import { Navigator, type PageSegment } from '../../../app/navigation/navigator';

/** Loads a tab's root page by segment through the navigator's page lookup, as every page is opened. */
@Injectable({ providedIn: 'root' })
export class TabPageLoader {
  private readonly navigator = inject(Navigator);

  /** The page class registered under `segment`; rejects for a segment that is not registered. */
  load(segment: PageSegment): Promise<Type<unknown>> {
    return this.navigator.loadPage(segment);
  }
}
