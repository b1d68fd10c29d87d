/*
 * Supplies the template of a page about one demo product. The product arrives as an input, the
 * rating lives in a signal that starts at 0, and the translation function and the `shown` helper
 * are exposed as fields. The class has no methods of its own; constructing it sets up the 'send'
 * icon.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { useIcons } from '../../services/display/icons';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { StarRating } from '../../components/catalogue/star-rating/star-rating';
import type { DemoProduct } from '../../services/records/demo-product';
import { shown } from '../../services/records/server-value';
import { LanguageService } from '../../services/language/language-service';

/** A review form for the demo catalogue: its entries are neither checked, kept nor sent. */
@Component({
  selector: 'page-write-review',
  imports: [ScreenHeader, IonContent, IonList, IonItem, IonInput, IonTextarea, IonFooter, IonToolbar, IonButton, IonIcon, StarRating],
  templateUrl: './write-review-page.html',
  styleUrl: './write-review-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WriteReviewPage {
  protected readonly t = inject(LanguageService).t;
  /**
   * Undefined until a product is passed in, so whatever reads it must allow for that.
   */
  readonly item = input<DemoProduct>();
  readonly rating = signal<unknown>(0);

  /**
   * A template reaches only members of its class, so the imported function needs a field.
   */
  protected readonly shown = shown;

  constructor() {
    useIcons('send');
  }
}
