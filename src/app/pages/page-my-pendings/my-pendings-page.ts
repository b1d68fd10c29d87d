/*
 * Supplies the pending-delivery screen with its data source and two settings, while loading and
 * list state come from the inherited JobListScreen. The base class is the one under
 * components/job-list, not the one MyOrdersPage extends, so a change to either does not reach both
 * screens. No ordering is defined here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { JobListScreen } from '../../components/job-list/job-list-screen';
import { SlideIn } from '../../components/slide-in/slide-in';
import { VirtualItem } from '../../components/virtual-list/virtual-item';
import { VirtualList } from '../../components/virtual-list/virtual-list';
import { ApiResponse } from '../../services/api-response';
import { JobRecord } from '../../services/job-record';

/** The jobs pending delivery. */
@Component({
  selector: 'page-my-pendings',
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, VirtualList, VirtualItem, SlideIn],
  templateUrl: './my-pendings-page.html',
  styleUrl: './my-pendings-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyPendingsPage extends JobListScreen<JobRecord> {
  protected readonly loadMoment = 'every-entry';
  protected readonly noticeWhenEmpty = true;

  /**
   * Hands over the whole response, which may be null, without unpacking it; checking it is left to
   * the caller. The jobs service is inherited, not injected here.
   */
  protected fetch(): Promise<ApiResponse | null> {
    return this.jobs.getPendingOrders();
  }
}
