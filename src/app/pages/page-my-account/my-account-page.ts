import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { LanguageService } from '../../services/language/language-service';

const ACCOUNT_SETTINGS = [
  'account.personal',
  'account.addresses',
  'account.profile',
  'account.update',
  'account.deactivate',
  'account.notifications',
] as const;

/** A menu of account entries; none of them leads anywhere yet. */
@Component({
  selector: 'page-my-account',
  imports: [ScreenHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './my-account-page.html',
  styleUrl: './my-account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAccountPage {
  protected readonly t = inject(LanguageService).t;
  protected readonly settings = ACCOUNT_SETTINGS;

  constructor() {
    // Runs in the constructor, and so before the template is first rendered.
    useIcons('arrow-forward');
  }
}
