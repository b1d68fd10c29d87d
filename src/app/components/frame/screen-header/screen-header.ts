import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackButton } from '../nav-back-button/nav-back-button';
import { LanguageService } from '../../../services/language/language-service';

/**
 * A screen's header: the toolbar with the back control (shown when the screen was pushed), the menu
 * button (shown at the root) and the title, which is the screen's level-1 heading.
 *
 * It is the page's own `ion-header` element, not a wrapper around one: the toolkit finds a page's header
 * as its direct child, for the layout and for the iOS transition of titles and buttons. A further
 * `ion-toolbar` given as content (a search box, say) goes under the title bar.
 */
@Component({
  selector: 'ion-header[appScreenHeader]',
  imports: [IonToolbar, IonButtons, NavBackButton, IonMenuButton, IonTitle],
  template: `
    <ion-toolbar class="screen-toolbar" color="primary" [class.with-title]="titleShown() && title() !== ''">
      <ion-buttons slot="start" [class.menu-room]="menu()">
        @if (back()) {
          <!-- The iOS look writes "Back" beside its chevron; Material shows the arrow alone, and its text
               must stay unset there, where the toolkit would show it too. -->
          <ion-back-button [attr.aria-label]="t('common.back')" [attr.text]="ios ? t('common.back') : null"></ion-back-button>
        }
        @if (menu()) {
          <!-- At start the toolkit shows its menu button only once the menu is there, after the first frame.
               Made when the page is idle, it keeps its work out of a screen's first frame; its room is kept. -->
          @defer (on idle) {
            <ion-menu-button [attr.aria-label]="t('common.menu')"></ion-menu-button>
          }
        }
        <ng-content select="[headerStart]" />
      </ion-buttons>
      @if (title() === '') {
        <!-- No title, no heading. -->
      } @else if (titleShown()) {
        <ion-title
          ><h1 class="title-text screen-title" tabindex="-1">{{ title() }}</h1></ion-title
        >
      } @else {
        <h1 class="screen-title unseen-title" tabindex="-1">{{ title() }}</h1>
      }
      <ng-content select="ion-buttons[slot=end]" />
    </ion-toolbar>
    <ng-content select="ion-toolbar" />
  `,
  // The menu button's room, so that the title does not move when it comes; and a title kept for screen
  // readers and the document title only, on a screen whose header shows none.
  styles: `
    .menu-room {
      min-width: 48px;
    }

    .unseen-title {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeader {
  protected readonly t = inject(LanguageService).t;
  protected readonly ios = inject(DOCUMENT).documentElement.getAttribute('mode') === 'ios';
  /** The screen's title, shown in the toolbar and used for the document title. */
  readonly title = input.required<string>({ alias: 'appScreenHeader' });
  /** The toolkit's back control; it shows itself only when the screen can go back. */
  readonly back = input(true);
  /** The menu button; hidden on pushed screens, which show the back control instead. */
  readonly menu = input(true);
  /** False for a screen without a visible title: the title is then only read out and names the document. */
  readonly titleShown = input(true);

  constructor() {
    defineCustomElement();
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const toolbar = host.querySelector<HTMLElement>(':scope > .screen-toolbar');
      const title = toolbar?.querySelector<HTMLElement>(':scope > ion-title .screen-title');
      if (!toolbar || !title || typeof ResizeObserver !== 'function') return;
      // Placed in the next frame: a change made while the observer reports would be reported again at once.
      let frame = 0;
      const watch = new ResizeObserver(() => {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => placeTitle(toolbar, title));
      });
      watch.observe(toolbar);
      watch.observe(title);
      destroyRef.onDestroy(() => {
        watch.disconnect();
        cancelAnimationFrame(frame);
      });
    });
  }
}

/** Fewer characters of the title's size than this between the buttons, and the title takes a row of its own. */
const TITLE_ROOM_EM = 8;

/**
 * Puts the title on a row of its own under the buttons when the room between them is too narrow for it:
 * with large text, a long language or a small phone, where it would otherwise stand a word or two a line.
 * The room is measured as it is beside the buttons whichever way it stands, so that the choice holds.
 */
function placeTitle(toolbar: HTMLElement, title: HTMLElement): void {
  const buttons = toolbar.querySelectorAll<HTMLElement>(':scope > ion-buttons');
  let room = toolbar.clientWidth;
  for (const group of buttons) room -= group.offsetWidth;
  toolbar.classList.toggle('title-below', room < TITLE_ROOM_EM * parseFloat(getComputedStyle(title).fontSize));
}
