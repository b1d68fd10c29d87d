import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { useIcons } from '../../services/display/icons';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';

export const ACCOUNT_SETTINGS = [
  'Personal Information',
  'Addresses',
  'Profile Settings',
  'Update Email/Mobile',
  'Deactivate Account',
  'Notifications',
];

/** A menu of account entries; none of them leads anywhere yet. */
@Component({
  selector: 'page-my-account',
  imports: [ScreenHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList, IonItem, IonLabel, IonIcon],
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
