import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { useIcons } from '../../app/icons';

export const ACCOUNT_SETTINGS = ['Personal Information', 'Addresses', 'Profile Settings', 'Update Email/Mobile', 'Deactivate Account', 'Notifications'];

/** A menu of account entries; none of them leads anywhere yet. */
@Component({
  selector: 'page-my-account',
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './my-account-page.html',
  styleUrl: './my-account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountPage {
  protected readonly settings = ACCOUNT_SETTINGS;

  constructor() {
    useIcons('arrow-forward');
  }
}
