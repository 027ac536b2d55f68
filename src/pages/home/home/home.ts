import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
  signal,
  type Type,
} from '@angular/core';
import { AppNav } from '../../../app/toolkit/app-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { cube, home, logoYoutube, statsChart } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { menuIcon } from '../../../app/menu-icons';
import { AppIcon, addAppIcons } from '../../../components/app-icon/app-icon';
import { AppPlatform } from '../../../platform/device/app-platform';
import { AppDataService } from '../../../services/app-data.service';
import { AuthService } from '../../../services/auth.service';
import { AppMessages } from '../../../services/messages';
import {
  HOME_TABS,
  STORE_PAGE_ADDRESS,
  STORE_PAGE_OPTIONS,
  STORE_PAGE_TARGET,
  homeTabOf,
  isOpenableAddress,
  isOutdated,
  type HomeTab,
} from './home.logic';
import { InAppBrowser } from '../../../platform/device/in-app-browser';
import { askForBottomBanner } from '../../shared/bottom-banner';
import { whenQuiet } from '../../../services/when-quiet';
import { TabPageLoader } from './tab-page-loader';

// Drawn light: the tab bar is part of the first screen.
addAppIcons({ home, cube, 'logo-youtube': logoYoutube, 'stats-chart': statsChart });

/**
 * The main page once a user is signed in: a tab host with the tab bar at the top and no content of
 * its own. Each tab's page is created when its tab is first chosen and kept while the home page
 * lives. On Android it also offers the store page when a newer app version is published.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabBar, IonTabButton, AppIcon, AppNav],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly platform = inject(AppPlatform);
  private readonly messages = inject(AppMessages);
  private readonly browser = inject(InAppBrowser);
  private readonly injector = inject(Injector);
  private readonly tabPages = inject(TabPageLoader);

  readonly tabs = HOME_TABS.map((tab) => ({ ...tab, icon: menuIcon(tab.icon) }));
  /** The tab shown. */
  readonly selectedTab = signal<HomeTab>(HOME_TABS[0].segment);
  /** Root page of each tab, set when the tab is first chosen. */
  readonly tabRoots = signal<Partial<Record<HomeTab, Type<unknown>>>>({});
  /** The signed-in user when the page was created; kept, not shown. */
  readonly uid: string | null;
  readonly username: string | null;

  private versionView: Subscription | undefined;
  private isDestroyed = false;
  private cancelBanner: () => void = () => undefined;

  constructor() {
    const user = inject(AuthService).getLoggedInUser();
    this.uid = user?.uid ?? null;
    this.username = user?.displayName ?? null;
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.cancelBanner();
      this.versionView?.unsubscribe();
    });
  }

  /** Starts the version check, opens the first tab and, once the browser is idle, asks for the banner. */
  ngOnInit(): void {
    this.cancelBanner = whenQuiet(() => void askForBottomBanner(this.injector, () => this.isDestroyed));
    this.checkVersion();
    this.tabChanged(HOME_TABS[0].segment);
  }

  /** A tab button was tapped. */
  tabButtonClicked(event: Event): void {
    this.tabChanged((event as CustomEvent<{ tab?: unknown } | undefined>).detail?.tab);
  }

  /** A tab was chosen: its page is created the first time. */
  tabChanged(value: unknown): void {
    const tab = homeTabOf(value);
    if (tab === null) return;
    this.selectedTab.set(tab);
    if (this.tabRoots()[tab] !== undefined) return;
    this.tabPages
      .load(tab)
      .then((page) => {
        if (!this.isDestroyed && this.tabRoots()[tab] === undefined) {
          this.tabRoots.update((roots) => ({ ...roots, [tab]: page }));
        }
      })
      .catch((error: unknown) => console.error(`Loading the tab page ${tab} failed.`, error));
  }

  /** Opens an address in the in-app browser; a missing, empty or "nan" address opens nothing. */
  openUrl(address: string | null | undefined): void {
    if (isOpenableAddress(address)) this.browser.open(address, STORE_PAGE_TARGET, STORE_PAGE_OPTIONS);
  }

  /** Follows the latest published version; every delivery that differs from this app's offers the update. */
  private checkVersion(): void {
    this.versionView = this.appData.getLatestVersion().subscribe({
      next: (snapshot) => {
        if (!isOutdated(snapshot.exists(), snapshot.val())) return;
        void this.platform.ready().then(() => {
          if (this.platform.isAndroid() && !this.isDestroyed) void this.showUpdateAlert();
        });
      },
      error: (error: unknown) => console.error('Reading the latest app version failed.', error),
    });
  }

  /** One prompt at a time: a delivery while the prompt stands asks nothing more. */
  private async showUpdateAlert(): Promise<void> {
    const answer = await this.messages.askNoOrYes({
      title: 'Update App from Google Play store',
      message:
        'You are using old version of the app! Update to the latest version from Google Play store....',
      no: 'Later',
      yes: 'Ok',
    });
    if (answer === 'no') void this.messages.toast('Action cancelled!', 1000, 'middle');
    if (answer === 'yes') this.openUrl(STORE_PAGE_ADDRESS);
  }
}
