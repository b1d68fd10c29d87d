import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

export const ACCOUNT_SETTINGS = ['Personal Information', 'Addresses', 'Profile Settings', 'Update Email/Mobile', 'Deactivate Account', 'Notifications'];

/** A menu of account entries; none of them leads anywhere yet. */
@Component({
  selector: 'page-my-account',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './my-account-page.html',
  styleUrl: './my-account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountPage {
  protected readonly settings = ACCOUNT_SETTINGS;

  constructor() {
    addIcons({ arrowForward });
  }
}
