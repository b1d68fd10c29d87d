import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReadOnlyJobCard } from '../../components/jobs/job-card/job-card';
import { JOB_LIST_PARTS, JobListScreen } from '../job-lists/job-list-screen';
import type { ApiResponse } from '../../services/transport/api-response';
import type { DashListRecord } from '../../services/records/job-record';
import { shown } from '../../services/records/server-value';
import { type DashListView, dashListView } from '../../services/records/job-view';
import type { ReplyWatcher } from '../../services/transport/api-transport';
import type { ScreenName } from '../../services/navigation/screen-name';

interface ListCode {
  title:
    | 'drillDown.ready'
    | 'drillDown.rejected'
    | 'drillDown.inProgress'
    | 'drillDown.today'
    | 'drillDown.overdue'
    | 'drillDown.pending'
    | 'drillDown.other';
  /** The screen opened instead of asking for the list. */
  opens?: ScreenName;
}

/** The dashboard's list codes, compared as exact texts. */
const LIST_CODES: Readonly<Record<string, ListCode>> = {
  RD: { title: 'drillDown.ready', opens: 'page-my-completeorders' },
  RJ: { title: 'drillDown.rejected' },
  IP: { title: 'drillDown.inProgress' },
  TD: { title: 'drillDown.today' },
  OD: { title: 'drillDown.overdue' },
  PD: { title: 'drillDown.pending', opens: 'page-my-pendings' },
};

function listCode(type: string): ListCode {
  return Object.prototype.hasOwnProperty.call(LIST_CODES, type) ? LIST_CODES[type] : { title: 'drillDown.other' };
}

/** The jobs behind one dashboard tile, read-only. */
@Component({
  selector: 'page-orders',
  imports: [JOB_LIST_PARTS, ReadOnlyJobCard],
  templateUrl: './orders-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersPage extends JobListScreen<DashListRecord, DashListView> {
  /** The tile's list code. */
  readonly type = input<unknown>();

  readonly listType = computed(() => shown(this.type()));
  readonly title = computed(() => this.t(listCode(this.listType()).title));

  /** A code that opens another screen has no list of its own to pull again. */
  protected readonly refreshable = computed(() => !listCode(this.listType()).opens);

  protected readonly loadMoment = 'first-entry';
  protected readonly view = dashListView;
  protected readonly noticeWhenEmpty = false;

  protected fetch(watcher?: ReplyWatcher): Promise<ApiResponse | null> {
    return this.jobs.getDashListData(this.listType(), watcher);
  }

  protected override async load(): Promise<void> {
    const opens = listCode(this.listType()).opens;
    if (!opens) return super.load();
    try {
      await this.navigation.push(opens);
    } catch {
      // The list's code could not be loaded (offline); this screen stays usable.
    }
  }

  protected badgeText(row: DashListView): string {
    return `${row.productcode} - ${row.orderstatus}`;
  }
}
