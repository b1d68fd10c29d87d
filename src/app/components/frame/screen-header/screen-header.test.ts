/*
 * Renders two headers in one host, one with title, menu and an extra toolbar, the other with title
 * and menu switched off, and reads the elements they produce. setUp stops after the first change
 * detection, when the deferred menu button is not there yet; whenIdle brings it in. Each test
 * builds its own host.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { createFakes, provideTestApp, whenIdle } from '../../../../testing/fakes';
import { ScreenHeader } from './screen-header';

@Component({
  imports: [ScreenHeader, IonToolbar],
  template: `
    <div class="shown">
      <ion-header appScreenHeader="Categories"><ion-toolbar class="search" /></ion-header>
    </div>
    <div class="unseen"><ion-header appScreenHeader="Home" [titleShown]="false" [menu]="false"></ion-header></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoHeaders {}

describe('ScreenHeader', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: provideTestApp(createFakes()) });
    const fixture = TestBed.createComponent(TwoHeaders);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, shown: root.querySelector('.shown ion-header')!, unseen: root.querySelector('.unseen ion-header')! };
  }

  it('shows the title in the toolbar as the screen heading, and a further toolbar under the title bar', async () => {
    const { fixture, shown } = setUp();
    const title = shown.querySelector('ion-title h1.screen-title')!;
    expect(title.textContent).toBe('Categories');
    expect(title.getAttribute('tabindex')).toBe('-1');
    // Direct children only, in document order: the header's own coloured toolbar comes first, then
    // the projected one, which gets no colour from the header.
    const toolbars = Array.from(shown.querySelectorAll(':scope > ion-toolbar'));
    expect(toolbars.map((toolbar) => [toolbar.getAttribute('color'), toolbar.classList.contains('search')])).toEqual([
      ['primary', false],
      [null, true],
    ]);
    // The menu button comes once the page is idle; its room is there from the start.
    expect(shown.querySelector('ion-menu-button')).toBeNull();
    // The class follows the menu input and not the deferred block, so the width is held before the
    // button arrives and the title does not shift.
    expect(shown.querySelector('ion-buttons[slot="start"]')?.classList).toContain('menu-room');
    await whenIdle(fixture);
    expect(shown.querySelector('ion-menu-button')).not.toBeNull();
  });

  it('without a shown title keeps the heading for the document and screen readers only', async () => {
    const { fixture, unseen } = setUp();
    // Waiting comes first so that the missing menu button below means something: before idle, a
    // header with a menu has none either.
    await whenIdle(fixture);
    expect(unseen.querySelector('ion-title')).toBeNull();
    const title = unseen.querySelector('h1.screen-title')!;
    expect(title.textContent).toBe('Home');
    // This class clips the heading to a single pixel instead of hiding it with display: none,
    // which would take it from screen readers too.
    expect(title.classList).toContain('unseen-title');
    expect(title.getAttribute('tabindex')).toBe('-1');
    expect(unseen.querySelector('ion-menu-button')).toBeNull();
    expect(unseen.querySelector('ion-buttons[slot="start"]')?.classList).not.toContain('menu-room');
  });
});
