import { DestroyRef, Injectable, Injector, inject, signal } from '@angular/core';

import { AuthClient, type AuthUser } from '../platform/auth/auth-client';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { dbPath } from '../platform/database/db-path';
import { AppPlatform } from '../platform/device/app-platform';
import { CredentialStore } from '../platform/device/credential-store';
import { NetworkStatus } from '../platform/device/network-status';
import { SplashScreenPort } from '../platform/device/splash-screen';
import { StatusBarPort } from '../platform/device/status-bar';
import { PushMessaging, type PushMessage } from '../platform/messaging/push-messaging';
import { CREDENTIALS_ENTRY, decodeCredentials, type StoredCredentials } from '../records/credentials';
import { AppDataService } from '../services/app-data.service';
import { AppInitService, InvalidVersionError } from '../services/app-init.service';
import { AppMessages } from '../services/messages';
import type { NotificationService } from '../services/notification.service';
import { OtherRoots } from './config/database-config';
import { PushTopics } from './config/push-topics';
import { AppNavigator } from './navigation/app-navigator';
import type { PageSegment } from './navigation/navigator';

/** What start-up needs of the root component. */
export interface StartupHost {
  /** The platform is ready: install the side-menu table. */
  onPlatformReady(): void;
  /** Make a page the root page (a value: the segment it already holds changes nothing). */
  setRootPage(segment: PageSegment): void;
}

/**
 * How long start-up waits for the first screen before it makes the services that come after it
 * anyway (start-up may wait on `/app_init` for a long time).
 */
export const LATER_SERVICES_FALLBACK_MS = 3000;

export const CONNECTION_LOST_TEXT =
  'Network connection failed! Please check if you are connected to WiFi/Mobile data.';

/**
 * The start-up sequence of the root component: platform ready → connectivity toast armed →
 * wait for `/app_init` to be "ok" → data root fixed → sign-in with the stored pair (or the
 * first-run page) → Android push set-up. It also keeps the menu header's user fields.
 */
@Injectable({ providedIn: 'root' })
export class StartupSequence {
  /** Name of the credential entry read at start-up. */
  readonly userData = CREDENTIALS_ENTRY;
  /** Push topic for every installation. */
  readonly fcm_all_users_channel = PushTopics.allUsers;
  /** Push topic of the country channel. */
  readonly fcm_country_channel = PushTopics.country;
  /** Display name shown in the menu header. */
  readonly username = signal('Anonymous');
  /** Id of the signed-in user. */
  readonly uid = signal<string | undefined>(undefined);

  private readonly injector = inject(Injector);
  private readonly platform = inject(AppPlatform);
  private readonly messages = inject(AppMessages);
  private readonly auth = inject(AuthClient);
  private readonly db = inject(RealtimeDatabase);
  private readonly credentials = inject(CredentialStore);
  private readonly appData = inject(AppDataService);
  private readonly appInit = inject(AppInitService);
  private readonly messaging = inject(PushMessaging);
  private readonly network = inject(NetworkStatus);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splash = inject(SplashScreenPort);
  private readonly navigator = inject(AppNavigator);

  private signInUnderWay = false;
  private laterServices: Promise<void> | undefined;
  private laterServicesMade: () => void = () => undefined;
  /** Settles once the services made after the first screen exist; starts nothing itself. */
  readonly afterFirstScreen = new Promise<void>((resolve) => (this.laterServicesMade = resolve));
  private inbox: Promise<NotificationService> | undefined;

  /** Runs start-up once; settles when the first root page has been chosen or sign-in started. */
  async run(host: StartupHost): Promise<void> {
    await this.platform.ready();
    host.onPlatformReady();
    const fallback = setTimeout(() => void this.firstScreenShown(), LATER_SERVICES_FALLBACK_MS);
    this.injector.get(DestroyRef).onDestroy(() => clearTimeout(fallback));
    this.network.onConnectionChange((connected) => {
      if (!connected) void this.messages.toast(CONNECTION_LOST_TEXT, 1000, 'middle');
    });

    let versionFound: boolean;
    try {
      await this.appInit.initAppService();
      versionFound = true;
    } catch (error) {
      if (!(error instanceof InvalidVersionError)) console.error('The start-up check failed.', error);
      versionFound = false;
    }

    if (versionFound) {
      this.appData.configure();
      const signIn = this.initLogin(host);
      if (this.platform.isAndroid()) this.initNotifications();
      this.finishSplash();
      await signIn;
    } else {
      host.setRootPage('app-upgrade');
      this.finishSplash();
    }
    void this.navigator.preparePages();
  }

  /**
   * The first screen is up: now the collaborators that it does not need are made, each once. The
   * advert brings up its banner, the inbox opens the local SQL store (and loads its engine), and
   * the camera service brings AuthService, FirebaseStorageService and ThreadDataService, whose
   * creation starts the watch of the database's connection state. Keeping them off the way to the
   * first screen keeps their code and the SQL engine out of the start-up.
   */
  firstScreenShown(): Promise<void> {
    this.laterServices ??= Promise.all([
      import('../services/advert'),
      this.notifications(),
      import('../services/app-camera.service'),
    ])
      .then(([{ Advert }, , { AppCameraService }]) => {
        this.injector.get(Advert);
        this.injector.get(AppCameraService);
      })
      .catch((error: unknown) => console.error('Making the app-wide services failed.', error))
      .finally(() => this.laterServicesMade());
    return this.laterServices;
  }

  /** Reads the stored pair and chooses `home` (signed in) or `run-once`. */
  async initLogin(host: StartupHost): Promise<void> {
    let pair: StoredCredentials | null;
    try {
      pair = decodeCredentials(await this.readStoredPair());
    } catch (error) {
      console.error('The protected credential store cannot be read; showing the first-run page.', error);
      pair = null;
    }

    if (!pair) {
      host.setRootPage('run-once');
      this.auth.onAuthStateChanged((user) => {
        if (user) this.takeUser(user);
      });
      return;
    }

    const stored = pair;
    this.auth.onAuthStateChanged((user) => {
      if (user) {
        this.takeUser(user);
        host.setRootPage('home');
      } else {
        void this.signInWith(stored, host);
      }
    });
  }

  /** Android only: topics, token refreshes and incoming messages. */
  initNotifications(): void {
    void (async () => {
      try {
        await this.messaging.subscribeToTopic(this.fcm_all_users_channel);
        await this.messaging.subscribeToTopic(this.fcm_country_channel);
      } catch (error) {
        console.error('Subscribing to the push topics failed.', error);
      }
    })();
    this.messaging.onTokenRefresh((token) => {
      const user = this.auth.currentUser;
      if (!user) return;
      this.db
        .set(dbPath(OtherRoots.notificationKeys, user.uid), token)
        .catch((error: unknown) => console.error('Storing the push token failed.', error));
    });
    this.messaging.onMessage((message) => this.handleMessage(message));
  }

  /**
   * Takes the id and display name of the signed-in user again. A profile change is not a change
   * of user, so the open listeners do not report it: the menu asks after the name editor closes.
   */
  rereadUser(): void {
    const user = this.auth.currentUser;
    if (user) this.takeUser(user);
  }

  /** Shows an alert with the title, the sub-title and one button "OK". */
  presentAlert(title: string, subTitle: string): Promise<void> {
    return this.messages.alert({ title, subTitle, buttons: ['OK'] });
  }

  private handleMessage(message: PushMessage): void {
    const title = typeof message.title === 'string' ? message.title : '';
    const body = typeof message.body === 'string' ? message.body : '';
    // The alert does not wait for the inbox row; a failed row is not reported to the user.
    this.notifications()
      .then((inbox) => inbox.saveNotification({ ...message, title, body }))
      .catch((error: unknown) => console.error('Saving the push message to the inbox failed.', error));
    void this.presentAlert(title, body);
  }

  /** The entry "userData" of the protected credential store, once the store is ready. */
  private async readStoredPair(): Promise<string | null> {
    await this.credentials.ready();
    return this.credentials.get(this.userData);
  }

  /** The inbox service, made on first need (the first screen, or the first push message). */
  private notifications(): Promise<NotificationService> {
    this.inbox ??= import('../services/notification.service').then(({ NotificationService }) =>
      this.injector.get(NotificationService),
    );
    return this.inbox;
  }

  private async signInWith(pair: StoredCredentials, host: StartupHost): Promise<void> {
    if (this.signInUnderWay) return;
    this.signInUnderWay = true;
    try {
      const user = await this.auth.signInWithEmailAndPassword(pair.usn, pair.pwd);
      this.takeUser(user);
      host.setRootPage('home');
    } catch {
      // Whatever the reason, the user starts over on the first-run page, without a message.
      host.setRootPage('run-once');
    } finally {
      this.signInUnderWay = false;
    }
  }

  private takeUser(user: AuthUser): void {
    this.uid.set(user.uid);
    this.username.set(user.displayName ? user.displayName : 'Anonymous');
  }

  private finishSplash(): void {
    void this.statusBar.styleDefault().catch(() => undefined);
    void this.splash.hide().catch(() => undefined);
  }
}
