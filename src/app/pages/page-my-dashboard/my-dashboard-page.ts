import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { OrderDetailComponent } from '../../components/jobs/order-detail/order-detail';
import { LanguageButton } from '../../components/frame/language-button/language-button';
import { ScanButton } from '../../components/jobs/scan-button/scan-button';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { LanguageService } from '../../services/language/language-service';

/** The signed-in home screen: the job counts by state. */
@Component({
  selector: 'page-my-dashboard',
  imports: [ScreenHeader, IonButtons, IonContent, IonRefresher, IonRefresherContent, OrderDetailComponent, LanguageButton, ScanButton],
  templateUrl: './my-dashboard-page.html',
  // The room of the language control and the scan button, kept while they are being made.
  styles: `
    .end-room {
      min-width: 96px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyDashboardPage {
  protected readonly t = inject(LanguageService).t;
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
