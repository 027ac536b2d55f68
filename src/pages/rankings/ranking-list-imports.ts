import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { backspace, book } from 'ionicons/icons';

import { STATS_LIST_IMPORTS } from '../shared/stats-list-imports';

addIcons({ backspace, book });

/** The toolkit parts of the ranking and record list pages. */
export const RANKING_LIST_IMPORTS = [...STATS_LIST_IMPORTS, IonList, IonItem, IonLabel] as const;
