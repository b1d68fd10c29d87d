import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, effect, inject, input, model, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LanguageService } from '../../../services/language/language-service';
import type { JobListName } from '../../../services/records/job-tags';
import { ScanButton } from '../scan-button/scan-button';

/**
 * The row under a job list's title: the toolkit's search bar, and at its end the scan button, since a
 * tag is the other way to find a job. An order found by a tag on this very list is searched for here.
 *
 * The toolkit names its search entry and clear button in English ("search text", "reset") whatever the
 * page's language, so those two names are set here once it has drawn them; it leaves them alone
 * afterwards, as its own do not change. Goes in an `ion-toolbar` of the screen's header.
 */
@Component({
  selector: 'app-job-search-bar',
  imports: [IonSearchbar, IonButtons, ScanButton],
  template: `<ion-searchbar
      #bar
      [attr.aria-label]="t('lists.search')"
      [placeholder]="t('lists.search')"
      enterkeyhint="search"
      [value]="text()"
      (ionInput)="text.set($event.detail.value ?? '')"
      (keyup.enter)="closeKeyboard($event)"
    /><ion-buttons><app-scan-button [openHere]="list()" (searched)="text.set($event)" /></ion-buttons>`,
  // Not scoped: the entry is drawn by the toolkit, outside this template.
  styles: `
    app-job-search-bar {
      display: flex;
      align-items: center;
    }

    app-job-search-bar ion-searchbar {
      flex: 1;
      min-width: 0;
    }

    // The iOS look's bar in a toolbar has 1px above its entry and 15px below: the button stands level with the entry.
    html.ios app-job-search-bar ion-buttons {
      margin-bottom: 14px;
    }

    // The Material look's clear button is as narrow as its icon (22px): wide enough to hit, inside the entry's
    // own room at its end.
    html.md app-job-search-bar .searchbar-clear-button {
      min-width: 40px;
    }

    // The Material look keeps 3.4375rem at each end of the entry for its icons, which stand at a fixed
    // distance from its edges and grow less than that: at 200 % text on a narrow screen those ends
    // took the whole entry and what was typed did not show. Each end is as wide as its icon needs.
    html.md app-job-search-bar input.searchbar-input {
      padding-inline-start: max(55px, 16px + 1.3125rem + 6px);
      padding-inline-end: max(55px, 13px + 1.375rem + 6px);
    }

    // The toolbar clips what lies outside it, and the iOS look sets the entry close under its top: the
    // focus ring goes inside the entry.
    app-job-search-bar input.searchbar-input:focus-visible {
      outline-offset: -2px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobSearchBar {
  protected readonly t = inject(LanguageService).t;
  private readonly bar = viewChild.required<string, ElementRef<HTMLIonSearchbarElement>>('bar', { read: ElementRef });
  /** What is typed; the list filters on each change. */
  readonly text = model('');
  /** Which of the karigar's lists the screen shows, if a tag may name it. */
  readonly list = input<JobListName | null>(null);

  constructor() {
    effect((onCleanup) => {
      const entry = this.t('lists.search');
      const clear = this.t('lists.clearSearch');
      const bar = this.bar().nativeElement;
      if (nameParts(bar, entry, clear)) return;
      // Not drawn yet: named as soon as it is.
      const drawn = new MutationObserver(() => {
        if (nameParts(bar, entry, clear)) drawn.disconnect();
      });
      drawn.observe(bar, { childList: true, subtree: true });
      onCleanup(() => drawn.disconnect());
    });
  }

  /** The keyboard's search key puts the keyboard away, so that the jobs found show. */
  protected closeKeyboard(event: Event): void {
    if (event.target instanceof HTMLElement) event.target.blur();
  }
}

/** Names the bar's entry and clear button; false while the toolkit has not drawn them. */
function nameParts(bar: HTMLElement, entry: string, clear: string): boolean {
  const input = bar.querySelector('input.searchbar-input');
  const button = bar.querySelector('button.searchbar-clear-button');
  if (!input || !button) return false;
  input.setAttribute('aria-label', entry);
  button.setAttribute('aria-label', clear);
  return true;
}
