import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { useIcons } from '../../services/display/icons';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { StarRating } from '../../components/catalogue/star-rating/star-rating';
import type { DemoProduct } from '../../services/records/demo-product';
import { shown } from '../../services/records/server-value';
import { Navigation } from '../../services/navigation/navigation';
import { LanguageService } from '../../services/language/language-service';

export interface SampleReview {
  title: string;
  text: string;
  reviewer: string;
}

/**
 * The order here is the order on the screen, and the tests check the titles in that order. Score
 * and date are no part of a record.
 */
export const SAMPLE_REVIEWS: readonly SampleReview[] = [
  {
    title: 'Just wow!',
    text: 'The finish is even better than in the pictures. It arrived well packed and my mother has not taken it off since.',
    reviewer: 'Priya Deshmukh',
  },
  {
    title: 'Highly recommended',
    text: 'Fair price, quick delivery and the size was exactly as described. I will order again for the wedding season.',
    reviewer: 'Rahul Mehta',
  },
  {
    title: 'Good product with nice look',
    text: 'Looks elegant and feels solid. The colour is a shade warmer than I expected, which I ended up liking.',
    reviewer: 'Anjali Rao',
  },
];

/** Sample reviews of a product and the way to the review form. */
@Component({
  selector: 'page-reviews-ratings',
  imports: [ScreenHeader, IonContent, IonCard, IonCardContent, IonIcon, IonFooter, IonToolbar, IonButton, StarRating],
  templateUrl: './reviews-ratings-page.html',
  styleUrl: './reviews-ratings-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewsRatingsPage {
  protected readonly t = inject(LanguageService).t;
  private readonly navigation = inject(Navigation);

  /**
   * Optional, so it reads as undefined when the opener passes no product.
   */
  readonly item = input<DemoProduct>();

  protected readonly shown = shown;
  protected readonly reviews = SAMPLE_REVIEWS;

  constructor() {
    useIcons('star', 'calendar', 'clipboard');
  }

  writeReview(): void {
    // `item()` is read at the moment of the click, so the form gets the record then set, as the
    // same object and not a copy. With no product set, the parameter is present but undefined.
    void this.navigation.push('page-write-review', { item: this.item() });
  }
}
