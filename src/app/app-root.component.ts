import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';

import type { AppCameraService } from '../services/app-camera.service';
import { ALBUM, CAMERA } from '../services/camera-modes';
import { AppMessages } from '../services/messages';
import { whenQuiet } from '../services/when-quiet';
import { AppNavigator, type PageStack } from './navigation/app-navigator';
import type { PageSegment } from './navigation/navigator';
import { SIDE_MENU_ENTRIES, type SideMenuEntry } from './side-menu';
import { StartupSequence } from './startup-sequence';
import { guardStoredLinks, openInNewWindow } from './stored-links';
import { AppNav } from './toolkit/app-nav';
import { SideMenuControl } from './toolkit/side-menu-control';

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
  // The menu's content loads later (see `menuWanted`): a closed menu needs none of it.
  imports: [IonApp, IonMenu, AppNav],
  templateUrl: './app-root.component.html',
})
export class AppRootComponent {
  private readonly injector = inject(Injector);
  private readonly navigator = inject(AppNavigator);
  private readonly menu = inject(SideMenuControl);
  private readonly startup = inject(StartupSequence);
  private readonly messages = inject(AppMessages);
  private readonly nav = viewChild.required(AppNav);
  private readonly menuContent = viewChild.required('menuContent', { read: ViewContainerRef });
  private camera: Promise<AppCameraService> | undefined;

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
  protected readonly avatarKey = computed(() => `${this.uid() ?? ''}#${this.pictureVersion()}`);

  /**
   * The menu's content (avatar, entries, their icons) loads once the first page is up or the menu
   * starts to open, whichever comes first: until then it would only weigh on the start-up.
   */
  readonly menuWanted = signal(false);
  private isFirstScreenShown = false;
  private menuContentLoad: Promise<void> | undefined;

  constructor() {
    afterNextRender(() => this.navigator.attach(this.nav().element as unknown as PageStack));
    guardStoredLinks(document, openInNewWindow);
    void this.startup.run({
      onPlatformReady: () => this.pages.set(SIDE_MENU_ENTRIES),
      setRootPage: (segment) => this.setRootPage(segment),
    });
    effect(() => {
      if (this.menuWanted()) void this.showMenuContent();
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
  protected readonly isBuilt = (entry: SideMenuEntry): boolean => this.navigator.hasPage(entry.component);

  /**
   * The root stack has shown its first page. What the first screen does not need (the menu's
   * content, the services made after it) waits for a quiet moment, so that it does not hold up
   * the first page's own content.
   */
  firstScreenShown(): void {
    if (this.isFirstScreenShown) return;
    this.isFirstScreenShown = true;
    whenQuiet(() => {
      this.menuWanted.set(true);
      void this.startup.firstScreenShown();
    });
  }

  /** Closes the menu and makes the entry's page the root page (unless it already is). */
  async openPage(entry: SideMenuEntry): Promise<void> {
    await this.menu.close();
    this.setRootPage(entry.component);
  }

  /** The action sheet "Set your profile picture": take a picture, pick one from the album, or cancel. */
  async setProfilePic(): Promise<void> {
    await this.messages.actionSheet(PICTURE_SHEET_TITLE, [
      { text: 'Take Picture', handler: () => void this.grabPicture(CAMERA) },
      { text: 'From Album', handler: () => void this.grabPicture(ALBUM) },
      { text: 'Cancel', role: 'cancel' },
    ]);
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
    let camera: AppCameraService;
    let before: string | null;
    try {
      camera = await this.cameraService();
      before = camera.imgUrl;
      await camera.grabPicture(mode);
    } catch {
      // The camera service has logged the cause; the user learns that the picture was not stored.
      void this.messages.alert({ title: PICTURE_FAILED_TITLE, subTitle: PICTURE_FAILED_TEXT });
      return;
    }
    if (camera.imgUrl !== before) this.pictureVersion.update((version) => version + 1);
  }

  /** Loads the menu's content once and keeps its inputs current. */
  private showMenuContent(): Promise<void> {
    this.menuContentLoad ??= import('./side-menu-content.component')
      .then(({ SideMenuContentComponent }) => {
        const content = this.menuContent().createComponent(SideMenuContentComponent);
        content.setInput('isBuilt', this.isBuilt);
        effect(
          () => {
            content.setInput('username', this.username());
            content.setInput('uid', this.uid());
            content.setInput('avatarKey', this.avatarKey());
            content.setInput('pages', this.pages());
          },
          { injector: this.injector },
        );
        content.instance.entryChosen.subscribe((entry) => void this.openPage(entry));
        content.instance.pictureTapped.subscribe(() => void this.setProfilePic());
        content.instance.nameTapped.subscribe(() => void this.editProfile());
      })
      .catch((error: unknown) => console.error('The side menu could not be shown.', error));
    return this.menuContentLoad;
  }

  /** The profile-picture pipeline, loaded on first use (start-up makes it after the first screen). */
  private cameraService(): Promise<AppCameraService> {
    this.camera ??= import('../services/app-camera.service').then(({ AppCameraService }) =>
      this.injector.get(AppCameraService),
    );
    return this.camera;
  }
}
