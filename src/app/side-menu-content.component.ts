import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  basket,
  book,
  create,
  home,
  logoYoutube,
  notifications,
  people,
  person,
  podium,
  trophy,
} from 'ionicons/icons';

import { UserAvatarComponent } from '../components/user-avatar/user-avatar';
import { menuIcon } from './menu-icons';
import type { SideMenuEntry } from './side-menu';

addIcons({
  home,
  person,
  notifications,
  people,
  trophy,
  'logo-youtube': logoYoutube,
  podium,
  book,
  basket,
  create,
});

/**
 * What the side menu shows: the user's avatar and name, then its entries. The root component
 * loads it when the menu is first wanted, so that a closed menu costs the start-up nothing.
 */
@Component({
  selector: 'app-side-menu-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    UserAvatarComponent,
  ],
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
})
export class SideMenuContentComponent {
  /** Display name shown in the header. */
  readonly username = input.required<string>();
  /** Id of the signed-in user, given to the avatar. */
  readonly uid = input<string | undefined>(undefined);
  /**
   * Identity of the avatar: an avatar reads its user once, when it is created, so a new key
   * (another user, a new picture) creates it again.
   */
  readonly avatarKey = input.required<string>();
  /** The entries; empty until the platform is ready. */
  readonly pages = input.required<readonly SideMenuEntry[]>();
  /** Whether an entry's page exists in this build; the others stay visible and disabled. */
  readonly isBuilt = input.required<(entry: SideMenuEntry) => boolean>();

  /** An entry was tapped. */
  readonly entryChosen = output<SideMenuEntry>();
  /** The avatar was tapped. */
  readonly pictureTapped = output<void>();
  /** The name was tapped. */
  readonly nameTapped = output<void>();

  protected readonly avatars = computed(() => [{ key: this.avatarKey() }]);
  protected readonly menuIcon = menuIcon;
}
