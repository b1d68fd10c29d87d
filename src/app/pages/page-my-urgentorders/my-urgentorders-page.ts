/*
 * The screen hands three things to its base class JobListScreen: when to load, whether an empty
 * list raises a notice, and the request itself. It has no loading code of its own, so a change to
 * how the list loads does not belong here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { JobCard } from '../../components/job-card/job-card';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { VirtualItem } from '../../components/virtual-list/virtual-item';
import { VirtualList } from '../../components/virtual-list/virtual-list';
import { JobListScreen } from '../job-list-screen';
import { ApiResponse } from '../../services/api-response';
import { JobRecord } from '../../services/job-record';

/** The jobs due for urgent delivery; loaded once per instance. */
@Component({
  selector: 'page-my-urgentorders',
  imports: [ScreenHeader, IonContent, IonRefresher, IonRefresherContent, VirtualList, VirtualItem, JobCard],
  templateUrl: './my-urgentorders-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyUrgentordersPage extends JobListScreen<JobRecord> {
  protected readonly loadMoment = 'first-entry';
  protected readonly noticeWhenEmpty = false;

  /**
   * Passes the reply on as it came, null included, so the caller of fetch has to handle null as
   * well as a rejected promise.
   */
  protected fetch(): Promise<ApiResponse | null> {
    return this.jobs.getUrgentOrders();
  }
}
