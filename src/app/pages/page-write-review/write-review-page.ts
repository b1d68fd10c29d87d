import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonList, IonTextarea, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { StarRating } from '../../components/star-rating/star-rating';
import { DemoProduct } from '../../services/demo-product';
import { shown } from '../../services/job-record';

/** A review form for the demo catalogue: its entries are neither checked, kept nor sent. */
@Component({
  selector: 'page-write-review',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonFooter, IonButton, IonIcon, StarRating],
  templateUrl: './write-review-page.html',
  styleUrl: './write-review-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WriteReviewPage {
  readonly item = input<DemoProduct>();
  readonly rating = signal<unknown>(0);

  protected readonly shown = shown;

  constructor() {
    addIcons({ send });
  }
}
