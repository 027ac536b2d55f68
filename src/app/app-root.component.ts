import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppNavigator, type PageStack } from './navigation/app-navigator';
import { findPage } from './navigation/page-registry';
import { menuIcon } from './menu-icons';
import { SIDE_MENU_ENTRIES, type SideMenuEntry } from './side-menu';
import { StartupSequence } from './startup-sequence';

/**
 * The app's one top-level screen: the side menu beside the root page stack. Start-up itself runs in
 * `StartupSequence`, which this component starts and which sets `rootPage` through `setRootPage`.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonNav,
  ],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRootComponent {
  private readonly navigator = inject(AppNavigator);
  private readonly menu = inject(MenuController);
  private readonly startup = inject(StartupSequence);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });

  /** Display name shown in the menu header. */
  readonly username = this.startup.username;
  /** Id of the signed-in user, given to the menu's avatar. */
  readonly uid = this.startup.uid;
  /** The side-menu table; empty until the platform is ready. */
  readonly pages = signal<readonly SideMenuEntry[]>([]);
  /** Segment of the page that start-up or the side menu last made the root page. */
  readonly rootPage = signal<string | undefined>(undefined);

  protected readonly menuIcon = menuIcon;

  constructor() {
    afterNextRender(() => this.navigator.attach(this.nav().nativeElement as unknown as PageStack));
    void this.startup.run({
      onPlatformReady: () => this.pages.set(SIDE_MENU_ENTRIES),
      setRootPage: (segment) => this.setRootPage(segment),
    });
  }

  /**
   * The root page is a value: a different segment replaces the whole stack by that page alone;
   * the segment it already holds changes nothing.
   */
  setRootPage(segment: string): void {
    if (this.rootPage() === segment) return;
    this.rootPage.set(segment);
    this.navigator
      .setRoot(segment)
      .catch((error: unknown) => console.error(`Showing ${segment} failed.`, error));
  }

  /** Whether an entry's page exists in this build; the others stay visible and disabled. */
  protected isBuilt(entry: SideMenuEntry): boolean {
    return findPage(entry.component) !== undefined;
  }

  /** Closes the menu and makes the entry's page the root page (unless it already is). */
  async openPage(entry: SideMenuEntry): Promise<void> {
    await this.menu.close();
    this.setRootPage(entry.component);
  }
}
