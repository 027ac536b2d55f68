import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

/** One picture over the whole screen, with its title; a tap on it or on the close button closes it. */
@Component({
  selector: 'img-photo-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <img class="viewed-photo" [src]="url()" [alt]="title() || 'Picture'" (click)="dismiss()" />
    </ion-content>
  `,
  styles: `
    .viewed-photo {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class PhotoViewerModalComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Address of the picture shown. */
  readonly url = input.required<string>();
  /** Title over the picture; may be empty. */
  readonly title = input('');

  /** Closes the viewer. */
  dismiss(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
