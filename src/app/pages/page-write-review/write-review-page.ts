import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { useIcons } from '../../app/icons';
import { StarRating } from '../../components/star-rating/star-rating';
import { DemoProduct } from '../../services/demo-product';
import { shown } from '../../services/server-value';

/** A review form for the demo catalogue: its entries are neither checked, kept nor sent. */
@Component({
  selector: 'page-write-review',
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonTitle, IonContent, IonList, IonItem, IonFooter, IonButton, IonIcon, StarRating],
  templateUrl: './write-review-page.html',
  styleUrl: './write-review-page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WriteReviewPage {
  readonly item = input<DemoProduct>();
  readonly rating = signal<unknown>(0);

  protected readonly shown = shown;

  constructor() {
    defineIonInput();
    defineIonTextarea();
    useIcons('send');
  }
}
