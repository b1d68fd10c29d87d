/*
 * Shows notification switches from a constant table that pairs a heading with a label. The table
 * holds translation keys rather than texts, and the page hands it to its template together with
 * the translate function.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { LanguageService } from '../../services/language/language-service';

/**
 * The const assertion keeps the keys as literal types instead of plain strings and makes the list
 * read-only, so a mistyped key can be caught wherever a literal key type is expected.
 */
const NOTIFICATION_SWITCHES = [
  { heading: 'notifications.account', label: 'notifications.accountAlerts' },
  { heading: 'notifications.shipments', label: 'notifications.shipmentAlerts' },
  { heading: 'notifications.recommendations', label: 'notifications.personalised' },
] as const;

/** Notification preferences: the switches are bound to no setting, so each opening shows them off. */
@Component({
  selector: 'page-notifications',
  imports: [ScreenHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonToggle],
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  protected readonly t = inject(LanguageService).t;
  protected readonly switches = NOTIFICATION_SWITCHES;
}
