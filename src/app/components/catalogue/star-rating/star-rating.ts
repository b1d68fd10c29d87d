import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { useIcons } from '../../../services/display/icons';
import { LanguageService } from '../../../services/language/language-service';

let groups = 0;

/** The star a level shows for a rating: whole from three quarters up, half from a quarter. */
export function starShape(rating: number, level: number): 'star' | 'star-half' | 'star-outline' {
  if (rating >= level - 0.25) return 'star';
  if (rating >= level - 0.75) return 'star-half';
  return 'star-outline';
}

/**
 * Five stars. Read-only it shows `rating` as a picture with a spoken summary;
 * otherwise it is a group of five radio choices that sets `rating`.
 */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon],
  templateUrl: './star-rating.html',
  styleUrl: './star-rating.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRating {
  readonly rating = model<unknown>(0);
  readonly readonly = input(false);
  /** The group's name for the settable form; the word for a rating when none is given. */
  readonly label = input<string | null>(null);
  protected readonly t = inject(LanguageService).t;

  protected readonly levels = [1, 2, 3, 4, 5];
  protected readonly group = `star-rating-${++groups}`;
  protected readonly value = computed(() => {
    const rating = this.rating();
    const number = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : 0;
    return Number.isFinite(number) ? Math.min(Math.max(number, 0), 5) : 0;
  });
  protected readonly summary = computed(() => this.t('catalogue.rated', { value: this.value() }));

  constructor() {
    useIcons('star', 'star-half', 'star-outline');
  }

  protected shape(level: number): string {
    return starShape(this.value(), level);
  }

  protected choose(level: number): void {
    this.rating.set(level);
  }
}
