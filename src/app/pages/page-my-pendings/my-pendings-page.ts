/*
 * Sets up JobListScreen for the pending jobs: fetch brings the records and jobView is the function
 * given for turning a JobRecord into the JobView of the second type argument. Unlike MyOrdersPage,
 * it overrides neither arrange nor headFirst, so order and display of the first entries follow the
 * base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { JobCard } from '../../components/jobs/job-card/job-card';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { VirtualItem } from '../../components/jobs/virtual-list/virtual-item';
import { VirtualList } from '../../components/jobs/virtual-list/virtual-list';
import { JobListScreen } from '../job-lists/job-list-screen';
import type { ApiResponse } from '../../services/transport/api-response';
import type { JobRecord } from '../../services/records/job-record';
import { type JobView, jobView } from '../../services/records/job-view';
import type { ReplyWatcher } from '../../services/transport/api-transport';

/** The jobs pending delivery. */
@Component({
  selector: 'page-my-pendings',
  imports: [ScreenHeader, IonContent, IonRefresher, IonRefresherContent, VirtualList, VirtualItem, JobCard],
  templateUrl: './my-pendings-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyPendingsPage extends JobListScreen<JobRecord, JobView> {
  protected readonly loadMoment = 'every-entry';
  /**
   * Assigned as a function, not called here.
   */
  protected readonly view = jobView;
  protected readonly noticeWhenEmpty = true;

  /**
   * The watcher is handed on untouched. It is optional, so leaving it out of the call would still
   * compile, but getPendingOrders would then receive none.
   */
  protected fetch(watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    return this.jobs.getPendingOrders(watcher);
  }
}
