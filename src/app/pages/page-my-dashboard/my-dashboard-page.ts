import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderDetailComponent } from '../../components/order-detail/order-detail';

/** The signed-in home screen: the job counts by state. */
@Component({
  selector: 'page-my-dashboard',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, OrderDetailComponent],
  templateUrl: './my-dashboard-page.html',
  styleUrl: './my-dashboard-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDashboardPage {}
