import { ChangeDetectionStrategy, Component, ViewEncapsulation, booleanAttribute, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { SlideIn } from '../slide-in/slide-in';

/**
 * The frame of a job list's card: the badge above the row, the thumbnail and the row itself, which
 * opens the job when the list lets it. The list's own lines are projected into the row.
 *
 * A plain element in the toolkit card's look rather than the toolkit's card: thousands of rows are
 * drawn while scrolling. The styles are global (under `.job-card`) so that they reach the projected lines.
 */
@Component({
  selector: 'article[appJobCard]',
  imports: [NgTemplateOutlet],
  hostDirectives: [{ directive: SlideIn, inputs: ['slideInIndex: index', 'slideInEnabled: animate'] }],
  host: { class: 'job-card' },
  template: `
    @if (badge() !== null) {
      <span class="job-badge card-badge" [class.light]="lightBadge()">{{ badge() }}</span>
    }
    <ng-template #body>
      <img class="thumb" [class.round]="roundThumb()" [attr.src]="image()" alt="" [width]="thumbSize()" [height]="thumbSize()" loading="lazy" decoding="async" />
      <span class="lines"><ng-content /></span>
    </ng-template>
    @if (tappable()) {
      <button type="button" class="job-row" (click)="opened.emit()"><ng-container [ngTemplateOutlet]="body" /></button>
    } @else {
      <div class="job-row"><ng-container [ngTemplateOutlet]="body" /></div>
    }
  `,
  styleUrl: './job-card.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobCard {
  /** The text of the badge above the row; null for none. */
  readonly badge = input<string | null>(null);
  readonly lightBadge = input(false, { transform: booleanAttribute });
  /** The picture's address, or null for an empty thumbnail. */
  readonly image = input<string | null>(null);
  /** A small circle instead of the square of 75 pixels. */
  readonly roundThumb = input(false, { transform: booleanAttribute });
  /** Whether the row opens the job; a read-only list's rows react to nothing. */
  readonly tappable = input(true);
  readonly opened = output<void>();

  protected thumbSize(): number {
    return this.roundThumb() ? 64 : 75;
  }
}
