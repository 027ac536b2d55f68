import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZonelessChangeDetection,
  viewChild,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { initialize } from '@ionic/core/components';

/**
 * The blank shell that the start-up benchmark measures the app against: an Angular + Ionic app of
 * the same versions with nothing of its own, set up the usual way (per-component imports, the
 * toolkit without the router): ion-app, a side menu with a few entries, a page stack and one
 * lazily loaded page with a list.
 */
@Component({
  selector: 'app-shell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav],
  template: `
    <ion-app>
      <ion-menu contentId="shell-content" type="overlay">
        <ion-header
          ><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header
        >
        <ion-content>
          <ion-list>
            @for (entry of entries; track entry) {
              <ion-item button>
                <ion-label>{{ entry }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="shell-content" [swipeGesture]="false"></ion-nav>
    </ion-app>
  `,
})
class ShellRoot {
  protected readonly entries = ['Home', 'Matches', 'Series', 'Videos', 'Feedback'];
  private readonly nav = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    afterNextRender(() => {
      void import('./list-page/list-page').then(({ ListPage }) => this.nav().nativeElement.setRoot(ListPage));
    });
  }
}

const config = { useSetInputAPI: true, animated: true };
void bootstrapApplication(ShellRoot, {
  providers: [
    provideZonelessChangeDetection(),
    makeEnvironmentProviders([
      { provide: ConfigToken, useValue: config },
      AngularDelegate,
      provideAppInitializer(() => {
        inject(DOCUMENT).documentElement.classList.add('ion-ce');
        initialize(config);
      }),
    ]),
  ],
}).catch((error: unknown) => console.error(error));
