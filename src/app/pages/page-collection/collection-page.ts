import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { CollectionComponent } from '../../components/collection/collection';
import { CommonService } from '../../services/common-service';

/** The products of one sub-category, or all products when opened without one. */
@Component({
  selector: 'page-collection',
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, CollectionComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button aria-label="Back"></ion-back-button>
          <ion-menu-button aria-label="Menu"></ion-menu-button>
        </ion-buttons>
        <ion-title>Collections</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <!-- The search text is kept but filters nothing. -->
        <ion-searchbar
          aria-label="Search Collection"
          placeholder="Search Collection"
          [value]="mySearch()"
          (ionInput)="mySearch.set($event.detail.value ?? '')"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <collection />
    </ion-content>
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionPage implements OnInit {
  private readonly common = inject(CommonService);

  /** The sub-category whose products show; absent or null for all products. */
  readonly subcatid = input<unknown>();
  protected readonly mySearch = signal('');

  constructor() {
    defineIonSearchbar();
  }

  // The earliest point at which the parameter is known, and before the grid asks for products.
  ngOnInit(): void {
    const subcatid = this.subcatid();
    if (subcatid !== undefined && subcatid !== null) this.common.updatecollectionpageaction('subcategory', subcatid);
    else this.common.updatecollectionpageaction('collection', null);
  }
}
