import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { JobCard } from '../../components/jobs/job-card/job-card';
import { JOB_LIST_PARTS, JobListScreen } from '../job-lists/job-list-screen';
import type { ApiResponse } from '../../services/transport/api-response';
import type { JobRecord } from '../../services/records/job-record';
import { type JobView, jobView } from '../../services/records/job-view';

type Primitive = string | number | boolean | null | undefined;

function isPrimitive(value: unknown): value is Primitive {
  return value === null || (typeof value !== 'object' && typeof value !== 'function' && typeof value !== 'symbol');
}

// The language's own relational comparison: numbers by value, texts by character code,
// a number and a text by numeric value. Records and lists are not ordered at all.
function isGreater(a: unknown, b: unknown): boolean {
  return isPrimitive(a) && isPrimitive(b) && (a as number) > (b as number);
}

function isSmaller(a: unknown, b: unknown): boolean {
  return isPrimitive(a) && isPrimitive(b) && (a as number) < (b as number);
}

/** The jobs newly assigned to the karigar, highest job key first, with a button that flips the order. */
@Component({
  selector: 'page-my-orders',
  imports: [JOB_LIST_PARTS, JobCard, IonFab, IonFabButton],
  templateUrl: './my-orders-page.html',
  styleUrl: './my-orders-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyOrdersPage extends JobListScreen<JobRecord, JobView> {
  /** Which way Sort sorts next: false ascending, true descending. */
  readonly checkStatus = signal(false);

  protected readonly loadMoment = 'every-entry';
  protected readonly view = jobView;
  protected readonly noticeWhenEmpty = true;
  /** The first entries of the reply are not the first of the sorted list. */
  protected override readonly headFirst = false;

  protected fetch(): Promise<ApiResponse | null> {
    return this.jobs.getNewOrders();
  }

  /** Every load stands descending, whatever Sort last did. */
  protected override arrange(list: JobRecord[]): JobRecord[] {
    return list.sort(this.sortByProperty('id', 'DES'));
  }

  protected sort(): void {
    if (this.checkStatus()) this.Descending();
    else this.Ascending();
  }

  Ascending(): void {
    this.myorders.set([...this.myorders()].sort(this.sortByProperty('id', 'ASC')));
    this.checkStatus.set(true);
  }

  Descending(): void {
    this.myorders.set([...this.myorders()].sort(this.sortByProperty('id', 'DESC')));
    this.checkStatus.set(false);
  }

  /**
   * The comparison of every sort on this screen, on the values as received:
   * 0 for identical values; "ASC" puts the greater one last, anything else first.
   */
  sortByProperty(field: string, direction: string): (a: JobRecord, b: JobRecord) => number {
    const ascending = direction === 'ASC';
    return (a, b) => {
      const x = a[field];
      const y = b[field];
      if (x === y) return 0;
      if (ascending) return isGreater(x, y) ? 1 : -1;
      return isSmaller(x, y) ? 1 : -1;
    };
  }

  protected badgeText(job: JobView): string {
    return `${job.productcode} -\t${job.orderstatus}`;
  }
}
