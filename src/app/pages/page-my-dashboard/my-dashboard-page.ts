import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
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
