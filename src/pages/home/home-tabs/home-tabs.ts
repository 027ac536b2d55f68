/*
 * Hosts three tabs and loads each tab's page class lazily through the navigator. The initial
 * selection and the tab-bar events run through the same method, which checks the name, selects the
 * tab at once and then stores the loaded class in a signal keyed by segment. Classes already
 * stored are kept, so returning to a tab loads nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  type Type,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppNav } from '../../../app/toolkit/app-nav';
import { MenuButton } from '../../../components/menu-button/menu-button';
import { menuIcon } from '../../../app/menu-icons';
import { addFeedIcons } from '../../../components/feed-icons';
import { Navigator } from '../../../app/navigation/navigator';
import { HOME_TABS_TABS, homeTabsTabOf, type HomeTabsTab } from './home-tabs.logic';

addFeedIcons();

/** A second tab host beside the home page, reached only by its segment: home, videos and statistics. */
@Component({
  selector: 'page-home-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    AppNav,
  ],
  templateUrl: './home-tabs.html',
  styleUrl: './home-tabs.scss',
})
export class HomeTabsPage implements OnInit {
  private readonly navigator = inject(Navigator);

  readonly tab1Root = 'home';
  readonly tab2Root = 'videos-page';
  readonly tab3Root = 'user-stats-page';

  /**
   * Copies each tab and replaces only its icon name with the result of the icon lookup.
   */
  readonly tabs = HOME_TABS_TABS.map((tab) => ({ ...tab, icon: menuIcon(tab.icon) }));
  readonly selectedTab = signal<HomeTabsTab>(HOME_TABS_TABS[0].segment);
  /** Root page of each tab, set when the tab is first chosen. */
  readonly tabRoots = signal<Partial<Record<HomeTabsTab, Type<unknown>>>>({});
  private isDestroyed = false;

  constructor() {
    // A page load cannot be cancelled, so this flag makes a late result be dropped.
    inject(DestroyRef).onDestroy(() => (this.isDestroyed = true));
  }

  ngOnInit(): void {
    this.tabChanged(HOME_TABS_TABS[0].segment);
  }

  /** A tab button was tapped. */
  tabButtonClicked(event: Event): void {
    // The detail may be missing; the value is then undefined and is ignored as an unknown tab.
    this.tabChanged((event as CustomEvent<{ tab?: unknown } | undefined>).detail?.tab);
  }

  /** A tab was chosen: its page is created the first time. */
  tabChanged(value: unknown): void {
    const tab = homeTabsTabOf(value);
    if (tab === null) return;
    // Selected before the page is loaded, so the tab bar responds even when loading is slow or
    // fails.
    this.selectedTab.set(tab);
    // A failed load stores nothing, so choosing the tab again tries once more.
    if (this.tabRoots()[tab] !== undefined) return;
    this.navigator
      .loadPage(tab)
      .then((page) => {
        // Tapping a tab twice before its page arrives starts two loads; the first to finish is
        // kept and the second is ignored.
        if (!this.isDestroyed && this.tabRoots()[tab] === undefined) {
          // Builds a new object from the current roots, so the signal notifies its readers and
          // tabs loaded meanwhile are not lost.
          this.tabRoots.update((roots) => ({ ...roots, [tab]: page }));
        }
      })
      .catch((error: unknown) => console.error(`Loading the tab page ${tab} failed.`, error));
  }
}
