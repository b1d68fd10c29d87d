/*
 * Lists the jobs due for urgent delivery by filling in what JobListScreen asks of a list: when to
 * load, how a record becomes a row view, whether an empty list raises a notice, and which request
 * to send.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { JobCard } from '../../components/jobs/job-card/job-card';
import { JOB_LIST_PARTS, JobListScreen } from '../job-lists/job-list-screen';
import type { ApiResponse } from '../../services/transport/api-response';
import type { JobRecord } from '../../services/records/job-record';
import { type JobView, jobView } from '../../services/records/job-view';
import type { ReplyWatcher } from '../../services/transport/api-transport';

/** The jobs due for urgent delivery; loaded once per instance. */
@Component({
  selector: 'page-my-urgentorders',
  imports: [JOB_LIST_PARTS, JobCard],
  templateUrl: './my-urgentorders-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyUrgentordersPage extends JobListScreen<JobRecord, JobView> {
  protected readonly loadMoment = 'first-entry';
  protected readonly view = jobView;
  protected readonly noticeWhenEmpty = false;

  /**
   * Passes the watcher on unchanged. The declared result may be null, so a caller has to handle
   * that as well as a reply.
   */
  protected fetch(watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    return this.jobs.getUrgentOrders(watcher);
  }
}
