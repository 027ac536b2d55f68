import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { addFeedIcons } from '../../../components/feed-icons';
import { AppPlatform } from '../../../platform/device/app-platform';
import { SplashScreenPort } from '../../../platform/device/splash-screen';
import { StatusBarPort } from '../../../platform/device/status-bar';
import { asRecord, asText } from '../../../records/readers';
import { NotificationService, type InboxEntry } from '../../../services/notification.service';
import { inboxDate } from './notification.logic';

addFeedIcons();

/** An inbox entry with its date as shown. */
interface ShownEntry extends InboxEntry {
  readonly dateText: string;
}

/**
 * The inbox of push messages received on this phone, newest first. The page owns a store object
 * of its own, so its list stream carries only the lists it asks for itself.
 */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NotificationService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  templateUrl: './notification.html',
  styleUrl: './notification.scss',
})
export class NotificationPage implements OnInit {
  private readonly store = inject(NotificationService, { self: true });
  private readonly platform = inject(AppPlatform);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);

  /** A record with a `title`, when a page hands one over; no page of the app does. */
  readonly item = input<unknown>(undefined);
  readonly selectedItem = computed(() => {
    const item = asRecord(this.item());
    return item === null ? null : { title: asText(item['title']) };
  });

  /** The last list delivered; none until the first arrives. */
  readonly receivedNotifications = signal<readonly ShownEntry[] | null>(null);

  constructor() {
    // Joined before the first list is asked for: the stream does not replay earlier lists.
    const lists = this.store.notificationBroadCaster.subscribe((list) =>
      this.receivedNotifications.set(
        list.map((entry) => ({ ...entry, dateText: inboxDate(entry.datetimetxt) })),
      ),
    );
    inject(DestroyRef).onDestroy(() => lists.unsubscribe());
  }

  ngOnInit(): void {
    void this.store.getNotifications();
    this.platform
      .ready()
      .then(() => Promise.all([this.statusBar.styleDefault(), this.splashScreen.hide()]))
      .catch((error: unknown) => console.error('Setting the status bar and splash screen failed.', error));
  }

  /** The header's refresh button: the list is asked for again. */
  refresh(): void {
    void this.store.getNotifications();
  }

  /** A message card was tapped: nothing happens. */
  itemTapped(_event: Event, _entry: ShownEntry): void {
    // Messages are read in place; there is nothing to open.
  }
}
