/*
 * Renders the icon inside a small host and checks the two ways it can be drawn: as an svg element
 * of its own, or from a file named in the `--icon` style property. The cases also cover names that
 * must draw nothing and the change from one way to the other.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppIcon } from './app-icon';

@Component({ imports: [AppIcon], template: '<app-icon [name]="name()"></app-icon>' })
class Host {
  /**
   * Typed `unknown` so that the cases can pass null and a number as well as strings; as a signal
   * it makes the host render again when it is set.
   */
  readonly name = signal<unknown>('basket');
}

describe('AppIcon', () => {
  it.each([
    { name: 'log-out', drawn: 'url("assets/icons/log-out.svg")' },
    { name: 'person-add', drawn: 'url("assets/icons/person-add.svg")' },
    // Nothing outside the icon set's names reaches the style: no other path, no other CSS.
    { name: '../secret', drawn: 'none' },
    { name: 'x") , url("http://elsewhere/a.svg', drawn: 'none' },
    { name: null, drawn: 'none' },
    { name: 7, drawn: 'none' },
  ])('draws $name as $drawn, hidden from assistive technology', async ({ name, drawn }) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.name.set(name);
    // No explicit change detection: the fixture is expected to have rendered by the time this
    // resolves.
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-icon')!;
    expect(icon.style.getPropertyValue('--icon')).toBe(drawn);
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it.each(['basket', 'time-outline'])("draws %s inline from the icon set's own markup, without a file", async (name) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.name.set(name);
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-icon')!;
    // `:scope >` accepts only an svg that is a direct child of the icon element.
    const svg = icon.querySelector(':scope > svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    // Asks only that there is path data, so a redrawn icon does not break the test.
    expect(svg?.querySelector('path')?.getAttribute('d')).toBeTruthy();
    // While the svg is there the property must be `none`, or the icon would be given a file as
    // well.
    expect(icon.style.getPropertyValue('--icon')).toBe('none');
    expect(icon.classList).toContain('app-icon-inline');
    expect(icon.outerHTML).not.toContain(`${name}.svg`);
  });

  it('follows a changed name, between an inline icon and a file', async () => {
    // The name is left at the host's initial 'basket', which is drawn inline, so the change below
    // goes from svg to file.
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const icon = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-icon')!;
    expect(icon.querySelector('svg')).not.toBeNull();
    fixture.componentInstance.name.set('log-out');
    await fixture.whenStable();
    // `childNodes` counts text and comments too, so the inline markup must be gone without any
    // remains.
    expect(icon.childNodes.length).toBe(0);
    expect(icon.classList).not.toContain('app-icon-inline');
    expect(icon.style.getPropertyValue('--icon')).toBe('url("assets/icons/log-out.svg")');
  });

  // Both names are drawn from files here, so only the URL changes and not the way of drawing.
  it('follows a changed name', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.name.set('log-out');
    await fixture.whenStable();
    fixture.componentInstance.name.set('person-add');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-icon')!.style.getPropertyValue('--icon')).toContain(
      '/person-add.svg',
    );
  });
});
