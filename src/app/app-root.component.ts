import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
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

import { UserAvatarComponent } from '../components/user-avatar/user-avatar';
import { ALBUM, AppCameraService, CAMERA } from '../services/app-camera.service';
import { AppMessages } from '../services/messages';
import { AppNavigator, type PageStack } from './navigation/app-navigator';
import { guardStoredLinks, openInNewWindow } from './stored-links';
import type { PageSegment } from './navigation/navigator';
import { menuIcon } from './menu-icons';
import { SIDE_MENU_ENTRIES, type SideMenuEntry } from './side-menu';
import { StartupSequence } from './startup-sequence';

export const PICTURE_SHEET_TITLE = 'Set your profile picture';
export const PICTURE_FAILED_TITLE = 'Technical issue';
export const PICTURE_FAILED_TEXT =
  'There is some technical issue at the moment in updating your profile picture! Please try after sometime. We apologize for the inconvinience!';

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
    // The menu shows only the avatar; the other shared components stay out of the start-up bundle.
    UserAvatarComponent,
  ],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRootComponent {
  private readonly injector = inject(Injector);
  private readonly navigator = inject(AppNavigator);
  private readonly menu = inject(MenuController);
  private readonly startup = inject(StartupSequence);
  private readonly camera = inject(AppCameraService);
  private readonly messages = inject(AppMessages);
  private readonly nav = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });

  /** Display name shown in the menu header. */
  readonly username = this.startup.username;
  /** Id of the signed-in user, given to the menu's avatar. */
  readonly uid = this.startup.uid;
  /** The side-menu table; empty until the platform is ready. */
  readonly pages = signal<readonly SideMenuEntry[]>([]);
  /** Segment of the page that start-up or the side menu last made the root page. */
  readonly rootPage = signal<string | undefined>(undefined);

  // An avatar reads its user once, when it is created; the menu's is created again for each
  // signed-in user and after each new picture, so that it shows the current one.
  private readonly pictureVersion = signal(0);
  protected readonly headerAvatar = computed(() => [{ key: `${this.uid() ?? ''}#${this.pictureVersion()}` }]);

  protected readonly menuIcon = menuIcon;

  constructor() {
    afterNextRender(() => this.navigator.attach(this.nav().nativeElement as unknown as PageStack));
    guardStoredLinks(document, openInNewWindow);
    void this.startup.run({
      onPlatformReady: () => this.pages.set(SIDE_MENU_ENTRIES),
      setRootPage: (segment) => this.setRootPage(segment),
    });
  }

  /**
   * The root page is a value: a different segment replaces the whole stack by that page alone;
   * the segment it already holds changes nothing.
   */
  setRootPage(segment: PageSegment): void {
    if (this.rootPage() === segment) return;
    this.rootPage.set(segment);
    this.navigator
      .setRoot(segment)
      .catch((error: unknown) => console.error(`Showing ${segment} failed.`, error));
  }

  /** Whether an entry's page exists in this build; the others stay visible and disabled. */
  protected isBuilt(entry: SideMenuEntry): boolean {
    return this.navigator.hasPage(entry.component);
  }

  /** Closes the menu and makes the entry's page the root page (unless it already is). */
  async openPage(entry: SideMenuEntry): Promise<void> {
    await this.menu.close();
    this.setRootPage(entry.component);
  }

  /** The action sheet "Set your profile picture": take a picture, pick one from the album, or cancel. */
  async setProfilePic(): Promise<void> {
    // The sheet's code loads on first use, outside the start-up bundle.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: PICTURE_SHEET_TITLE,
      buttons: [
        { text: 'Take Picture', handler: () => void this.grabPicture(CAMERA) },
        { text: 'From Album', handler: () => void this.grabPicture(ALBUM) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Opens the display-name editor; once it closes, the header shows the account's name again. */
  async editProfile(): Promise<void> {
    try {
      await this.navigator.openModal('profile-edit-username');
    } catch (error) {
      console.error('The display-name editor could not be shown.', error);
      return;
    }
    this.startup.rereadUser();
  }

  private async grabPicture(mode: number): Promise<void> {
    const before = this.camera.imgUrl;
    try {
      await this.camera.grabPicture(mode);
    } catch {
      // The camera service has logged the cause; the user learns that the picture was not stored.
      void this.messages.alert({ title: PICTURE_FAILED_TITLE, subTitle: PICTURE_FAILED_TEXT });
      return;
    }
    if (this.camera.imgUrl !== before) this.pictureVersion.update((version) => version + 1);
  }
}
