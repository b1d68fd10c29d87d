/*
 * Renders the icon directive inside a small host component and reads back the style property and
 * the ARIA attribute it leaves on the element. The host's signal supplies the name, so a test can
 * set it before or after the first rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppIcon } from './app-icon';

@Component({ imports: [AppIcon], template: '<app-icon [name]="name()"></app-icon>' })
class Host {
  /**
   * Typed unknown so that rows can bind null and a number.
   */
  readonly name = signal<unknown>('basket');
}

describe('AppIcon', () => {
  // As texts, null and 7 would both fit the name pattern; the directive's check for a string is
  // what turns them away.
  it.each([
    { name: 'basket', drawn: 'url("assets/icons/basket.svg")' },
    { name: 'checkmark-circle-outline', drawn: 'url("assets/icons/checkmark-circle-outline.svg")' },
    // Nothing outside the icon set's names reaches the style: no other path, no other CSS.
    { name: '../secret', drawn: 'none' },
    { name: 'x") , url("http://elsewhere/a.svg', drawn: 'none' },
    { name: null, drawn: 'none' },
    { name: 7, drawn: 'none' },
  ])('draws $name as $drawn, hidden from assistive technology', async ({ name, drawn }) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.name.set(name);
    await fixture.whenStable();
    const icon = fixture.nativeElement.querySelector('app-icon') as HTMLElement;
    expect(icon.style.getPropertyValue('--icon')).toBe(drawn);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('follows a changed name', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    fixture.componentInstance.name.set('sync');
    await fixture.whenStable();
    expect((fixture.nativeElement.querySelector('app-icon') as HTMLElement).style.getPropertyValue('--icon')).toContain('/sync.svg');
  });
});
