import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonMenuButton, IonTitle, IonToggle, IonToolbar } from '@ionic/angular';

export const NOTIFICATION_SWITCHES = [
  { heading: 'Your Account', label: 'Important Message Alerts' },
  { heading: 'Your Shipments', label: 'Shipment Notifications' },
  { heading: 'Recommendations for you', label: 'Personalised Notifications' },
];

/** Notification preferences: the switches are bound to no setting, so each opening shows them off. */
@Component({
  selector: 'page-notifications',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonToggle],
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  protected readonly switches = NOTIFICATION_SWITCHES;
}
