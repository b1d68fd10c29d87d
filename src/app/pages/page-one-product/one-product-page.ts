import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { useIcons } from '../../app/icons';
import { openPictureViewer } from '../../components/picture-viewer/picture-viewer';
import { isRecord } from '../../services/api-response';
import { DemoProduct, productPicture } from '../../services/demo-product';
import { codeValue, listField, shown } from '../../services/server-value';
import { Navigation } from '../../services/navigation';

const BAR_CLASSES: Record<number, string> = { 5: 'fiveStar', 4: 'fourStar', 3: 'threeStar', 2: 'twoStar', 1: 'oneStar' };

/** The style class of a rating bar for a star level, compared by value; none for other levels. */
export function ratingBarClass(level: unknown): string | undefined {
  const value = codeValue(level);
  return value === null ? undefined : BAR_CLASSES[value];
}

interface RatingRow {
  level: number;
  barClass: string | undefined;
  count: string | null;
}

export type ChoiceTab = 'color' | 'size';

/** One demo product: pictures, rating breakdown, price, colour and size choices, description. */
@Component({
  selector: 'page-one-product',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonButton,
    IonLabel,
    IonFooter,
  ],
  templateUrl: './one-product-page.html',
  styleUrl: './one-product-page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OneProductPage {
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(ModalController);

  readonly item = input<DemoProduct>();

  /** The main picture: always the product's first file to begin with. */
  readonly image = linkedSignal(() => {
    const item = this.item();
    return item ? productPicture(item, '1.jpeg') : '';
  });
  readonly segment = signal<ChoiceTab>('color');

  protected readonly shown = shown;
  protected readonly thumbnails = computed(() => {
    const item = this.item();
    return item ? listField(item.images).map((file) => ({ file, src: productPicture(item, file) })) : [];
  });
  protected readonly ratingRows = computed<RatingRow[]>(() =>
    listField(this.item()?.allRatings).map((entry, i) => {
      const level = 5 - i;
      const field = String(level);
      const count = isRecord(entry) && Object.hasOwn(entry, field) ? shown(entry[field]) : null;
      return { level, barClass: this.getClass(level), count };
    }),
  );

  constructor() {
    defineIonSegment();
    defineIonSegmentButton();
    useIcons('star', 'heart', 'cart', 'arrow-forward');
  }

  changeImage(file: unknown): void {
    const item = this.item();
    if (item) this.image.set(productPicture(item, file));
  }

  getClass(level: unknown): string | undefined {
    return ratingBarClass(level);
  }

  reviewsratings(): void {
    void this.navigation.push('page-reviews-ratings', { item: this.item() });
  }

  protected chooseTab(value: unknown): void {
    if (value === 'color' || value === 'size') this.segment.set(value);
  }

  protected enlarge(): void {
    const src = this.image();
    if (src) void openPictureViewer(this.modals, src, shown(this.item()?.name)).catch(() => undefined);
  }
}
