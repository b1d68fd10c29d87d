import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { OrderDetailComponent } from '../../components/jobs/order-detail/order-detail';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';

/** The signed-in home screen: the job counts by state. */
@Component({
  selector: 'page-my-dashboard',
  imports: [ScreenHeader, IonContent, IonRefresher, IonRefresherContent, OrderDetailComponent],
  templateUrl: './my-dashboard-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDashboardPage {
  private readonly counts = viewChild.required(OrderDetailComponent);

  /** Pull-to-refresh: the counts are asked for again; the refresher closes once they have come or failed. */
  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.counts().reload();
    } finally {
      await event.target.complete();
    }
  }
}
