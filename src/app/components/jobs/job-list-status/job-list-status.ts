import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { LanguageService } from '../../../services/language/language-service';

/**
 * The lines a job list shows above its cards: that its load failed, that the server sent none (for the
 * lists that say so), and, read out as it changes, that a search found none.
 */
@Component({
  selector: 'app-job-list-status',
  template: `
    @if (failed()) {
      <p class="list-message load-failed">{{ t('lists.loadFailed') }}</p>
    } @else if (empty()) {
      <p class="no-result">{{ t('common.noResult') }}</p>
    }
    <!-- Always there, so that a screen reader hears the line when a search finds nothing. -->
    <div class="search-status" role="status">
      @if (unmatched(); as text) {
        <p class="list-message no-match">{{ t('lists.noMatch', { text }) }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .no-result {
      margin: 24px 16px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobListStatus {
  protected readonly t = inject(LanguageService).t;
  /** The last load got no reply and nothing is listed. */
  readonly failed = input(false);
  /** The server sent no job: "No result found". */
  readonly empty = input(false);
  /** What was typed into a search that found none, else null. */
  readonly unmatched = input<string | null>(null);
}
