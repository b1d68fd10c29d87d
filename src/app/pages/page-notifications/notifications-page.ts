import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';

export const NOTIFICATION_SWITCHES = [
  { heading: 'Your Account', label: 'Important Message Alerts' },
  { heading: 'Your Shipments', label: 'Shipment Notifications' },
  { heading: 'Recommendations for you', label: 'Personalised Notifications' },
];

/** Notification preferences: the switches are bound to no setting, so each opening shows them off. */
@Component({
  selector: 'page-notifications',
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  protected readonly switches = NOTIFICATION_SWITCHES;

  constructor() {
    defineIonToggle();
  }
}
