/*
 * Fills in JobListScreen for the orders list: two fields set its options and fetch supplies its
 * data, while this class keeps no list or loading state of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeader } from '../../components/screen-header/screen-header';
import { JobListScreen } from '../../components/job-list/job-list-screen';
import { SlideIn } from '../../components/slide-in/slide-in';
import { VirtualItem } from '../../components/virtual-list/virtual-item';
import { VirtualList } from '../../components/virtual-list/virtual-list';
import { ApiResponse } from '../../services/api-response';
import { JobRecord } from '../../services/job-record';

/** The jobs in work. */
@Component({
  selector: 'page-my-allorders',
  imports: [ScreenHeader, IonContent, VirtualList, VirtualItem, SlideIn],
  templateUrl: './my-allorders-page.html',
  styleUrl: './my-allorders-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAllordersPage extends JobListScreen<JobRecord> {
  /**
   * `readonly` keeps the literal type 'every-entry'; a mutable field would widen to string.
   */
  protected readonly loadMoment = 'every-entry';
  protected readonly noticeWhenEmpty = false;

  /**
   * A null reply or a rejected promise goes straight to the caller, since nothing is awaited or
   * caught here.
   */
  protected fetch(): Promise<ApiResponse | null> {
    return this.jobs.getOrders();
  }
}
