/*
 * Shows one demo product handed in as an input and keeps two choices of the user: the main picture
 * and the open tab. The pictures and rating rows are derived from that input by signals, so a new
 * product recomputes them. With no product the thumbnail list and the picture address are empty,
 * and the empty address also keeps the full-screen viewer from opening.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { useIcons } from '../../services/display/icons';
import { openPictureViewer } from '../../components/frame/picture-viewer/picture-viewer';
import { ScreenHeader } from '../../components/frame/screen-header/screen-header';
import { type DemoProduct, productPicture } from '../../services/records/demo-product';
import { codeValue, listField, shown, isRecord } from '../../services/records/server-value';
import { Navigation } from '../../services/navigation/navigation';
import { LanguageService } from '../../services/language/language-service';

/**
 * The type promises a string for any number, but a level outside 1 to 5 yields undefined at run
 * time, which is why ratingBarClass declares undefined in its result.
 */
const BAR_CLASSES: Record<number, string> = { 5: 'fiveStar', 4: 'fourStar', 3: 'threeStar', 2: 'twoStar', 1: 'oneStar' };

/** The style class of a rating bar for a star level, compared by value; none for other levels. */
export function ratingBarClass(level: unknown): string | undefined {
  // Brings text and number to one form, so '5' and 5 find the same class. The null case is taken
  // out first because null cannot serve as a key here.
  const value = codeValue(level);
  return value === null ? undefined : BAR_CLASSES[value];
}

interface RatingRow {
  level: number;
  barClass: string | undefined;
  /**
   * Null when the entry has no field named after the row's level.
   */
  count: string | null;
}

export type ChoiceTab = 'color' | 'size';

/** One demo product: pictures, rating breakdown, price, colour and size choices, description. */
@Component({
  selector: 'page-one-product',
  imports: [
    ScreenHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './one-product-page.html',
  styleUrl: './one-product-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OneProductPage {
  protected readonly t = inject(LanguageService).t;
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(ModalController);

  readonly item = input<DemoProduct>();

  /** The main picture: always the product's first file to begin with. */
  readonly image = linkedSignal(() => {
    // changeImage may overwrite this value, but a change of the item input computes it afresh, so
    // a picked picture does not carry over to the next product.
    const item = this.item();
    return item ? productPicture(item, '1.jpeg') : '';
  });
  readonly segment = signal<ChoiceTab>('color');

  /**
   * Held as a member because a template can call just what its component exposes.
   */
  protected readonly shown = shown;
  /**
   * Keeps the file beside the built address, since changeImage takes the file and builds the
   * address itself.
   */
  protected readonly thumbnails = computed(() => {
    const item = this.item();
    return item ? listField(item.images).map((file) => ({ file, src: productPicture(item, file) })) : [];
  });
  protected readonly ratingRows = computed<RatingRow[]>(() =>
    listField(this.item()?.allRatings).map((entry, i) => {
      // The level comes from the position, not from the entry: index 0 is level 5 and index 4 is
      // level 1. A sixth entry would get level 0 and no bar class.
      const level = 5 - i;
      const field = String(level);
      // Looks up the field of the row's own level, so { '5': 3 } at index 2 is asked for '3' and
      // gives null. The own-property check ignores inherited names.
      const count = isRecord(entry) && Object.hasOwn(entry, field) ? shown(entry[field]) : null;
      return { level, barClass: this.getClass(level), count };
    }),
  );

  constructor() {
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

  /**
   * The value arrives untyped, so it is narrowed to the two known tabs; anything else leaves the
   * current tab open.
   */
  protected chooseTab(value: unknown): void {
    if (value === 'color' || value === 'size') this.segment.set(value);
  }

  protected enlarge(): void {
    const src = this.image();
    // An empty address means there is nothing to enlarge. A failure to open is swallowed, as the
    // rejected promise would otherwise go unhandled.
    if (src) void openPictureViewer(this.modals, this.t, src, shown(this.item()?.name)).catch(() => undefined);
  }
}
