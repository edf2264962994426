import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterNextRender, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { Nav } from './nav';
import { LoginPage } from '../pages/login/login.page';

/** Root component: the side menu and the app-level screen stack. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonNav, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonMenuToggle],
  template: `
    <ion-app>
      <ion-menu type="push" contentId="main" menuId="main">
        <ion-header>
          <ion-toolbar color="primary"><ion-title>เมนู</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list>
            <ion-menu-toggle [autoHide]="false">
              <ion-item button (click)="nav.setRoot(loginPage)"><ion-label>หน้าแรก</ion-label></ion-item>
            </ion-menu-toggle>
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="main" #stack />
    </ion-app>
  `,
})
export class VeldnoteApp implements OnDestroy {
  protected readonly nav = inject(Nav);
  protected readonly loginPage = LoginPage;
  private readonly platform = inject(Platform);
  private readonly stack = viewChild.required('stack', { read: ElementRef });
  private backButton?: Subscription;

  constructor() {
    afterNextRender(() => {
      this.nav.attach(this.stack().nativeElement as HTMLIonNavElement);
      void this.nav.setRoot(LoginPage).then(() => (document.body.dataset['ready'] = '1'));
    });
    // ion-nav does not react to the hardware back button by itself.
    this.backButton = this.platform.backButton.subscribeWithPriority(10, () => void this.nav.pop());
  }

  ngOnDestroy(): void {
    this.backButton?.unsubscribe();
  }
}
