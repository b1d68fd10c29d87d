import { ChangeDetectionStrategy, Component, Directive, ViewEncapsulation, booleanAttribute, input, output } from '@angular/core';
import { SlideIn } from '../../frame/slide-in/slide-in';

/**
 * What both card frames take: the picture and its shape, and the slide-in of a card shown for the
 * first time. The badge above the row (`.card-badge`) and the list's own lines are projected.
 *
 * The frames are plain elements in the toolkit card's look rather than the toolkit's card, and keep to
 * one view each (no blocks inside): thousands of rows are drawn while scrolling. Their look is in the
 * global styles (`job-card.scss`), so that it is in the page before the first card comes.
 */
@Directive({
  hostDirectives: [{ directive: SlideIn, inputs: ['slideInIndex: index', 'slideInEnabled: animate'] }],
  host: { class: 'job-card' },
})
abstract class JobCardFrame {
  /** The picture's address, or null for an empty thumbnail. */
  readonly image = input<string | null>(null);
  /** A small circle instead of the square of 75 pixels. */
  readonly roundThumb = input(false, { transform: booleanAttribute });

  protected thumbSize(): number {
    return this.roundThumb() ? 64 : 75;
  }
}

/** A card whose row opens the job. */
@Component({
  selector: 'article[appJobCard]',
  template: `<ng-content select=".card-badge" /><button type="button" class="job-row" (click)="opened.emit()">
      <img
        class="thumb"
        [class.round]="roundThumb()"
        [attr.src]="image()"
        alt=""
        [width]="thumbSize()"
        [height]="thumbSize()"
        loading="lazy"
        decoding="async"
      /><span class="lines"><ng-content /></span>
    </button>`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobCard extends JobCardFrame {
  readonly opened = output<void>();
}

/** A card of a read-only list: its row reacts to nothing. */
@Component({
  selector: 'article[appReadOnlyJobCard]',
  template: `<ng-content select=".card-badge" />
    <div class="job-row">
      <img
        class="thumb"
        [class.round]="roundThumb()"
        [attr.src]="image()"
        alt=""
        [width]="thumbSize()"
        [height]="thumbSize()"
        loading="lazy"
        decoding="async"
      /><span class="lines"><ng-content /></span>
    </div>`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadOnlyJobCard extends JobCardFrame {}
