// The yardstick: the same framework and toolkit, a side menu and one page with a header and a short list.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonNav,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

/**
 * The bench waits for `.bare-list ion-item` to show before it takes its figures, so the class on
 * the list has to stay in step with the selector in bench/run.ts.
 */
@Component({
  selector: 'bare-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button aria-label="Menu"></ion-menu-button></ion-buttons>
        <ion-title>Bare page</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="bare-list">
        @for (item of items; track item) {
          <ion-item
            ><ion-label>{{ item }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
class BarePage {
  /**
   * `track item` uses the string itself as the row's key, so the entries have to differ from each
   * other.
   */
  protected readonly items = ['One', 'Two', 'Three', 'Four', 'Five'];
}

/**
 * `contentId` on the menu has to equal the `id` of the `ion-nav`: that is how the menu finds the
 * content it slides over.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-menu contentId="main">
        <ion-header
          ><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header
        >
        <ion-content>
          <ion-list
            ><ion-item><ion-label>Home</ion-label></ion-item></ion-list
          >
        </ion-content>
      </ion-menu>
      <ion-nav id="main" [root]="root"></ion-nav>
    </ion-app>
  `,
})
class BareRoot {
  /**
   * `ion-nav` creates the page from this class itself, which is why `BarePage` is missing from
   * `imports`. It is a field because a template can only reach members of its component.
   */
  protected readonly root = BarePage;
}

// A failed start is only logged, so the bench sees no list and its wait runs into the 120 s
// timeout.
bootstrapApplication(BareRoot, { providers: [provideIonicAngular({ useSetInputAPI: true })] }).catch((error) => console.error(error));
