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

/** The jobs due for urgent delivery; loaded once per instance. */
@Component({
  selector: 'page-my-urgentorders',
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle, IonContent, VirtualList, VirtualItem, SlideIn],
  templateUrl: './my-urgentorders-page.html',
  styleUrl: './my-urgentorders-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyUrgentordersPage extends JobListScreen<JobRecord> {
  protected readonly loadMoment = 'first-entry';
  protected readonly noticeWhenEmpty = false;

  protected fetch(): Promise<ApiResponse | null> {
    return this.jobs.getUrgentOrders();
  }
}
