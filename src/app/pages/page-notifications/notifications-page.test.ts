/*
 * Opens the notifications screen twice within one test setup and checks that a switch turned on
 * the first time is off again the second time. Both openings share the same fakes, so a value
 * stored by the first would still be there for the final check.
 */
import { TestBed } from '@angular/core/testing';
import { createFakes, provideTestApp } from '../../../testing/fakes';
import { NotificationsPage } from './notifications-page';

/**
 * The fakes are only handed back: the caller must register them with TestBed first, because the
 * component is created from that setup.
 */
async function open(fakes = createFakes()) {
  const fixture = TestBed.createComponent(NotificationsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const toggles = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonToggleElement>('ion-toggle'));
  return { fixture, fakes, toggles };
}

describe('NotificationsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('opens with the three switches off, every time, and keeps nothing', async () => {
    const fakes = createFakes();
    TestBed.configureTestingModule({ providers: provideTestApp(fakes) });
    const first = await open(fakes);
    expect(
      first.toggles.map((toggle) => [
        toggle.closest('ion-card')!.querySelector('.heading')!.textContent,
        toggle.textContent,
        toggle.checked,
      ]),
    ).toEqual([
      ['Your Account', 'Important Message Alerts', false],
      ['Your Shipments', 'Shipment Notifications', false],
      ['Recommendations for you', 'Personalised Notifications', false],
    ]);
    // Property and event together stand in for a tap: one sets the element's state, the other
    // informs any listener.
    first.toggles[0].checked = true;
    first.toggles[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    first.fixture.destroy();

    const again = await open(fakes);
    expect(again.toggles.map((toggle) => toggle.checked)).toEqual([false, false, false]);
    expect([...fakes.store.entries.keys()]).toEqual([]);
  });
});
