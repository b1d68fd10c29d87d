import { Directive, ElementRef, Input, inject } from '@angular/core';

/** Where the build copies the icon set's pictures. */
export const ICON_FOLDER = 'assets/icons';

const ICON_NAME = /^[a-z0-9-]+$/;

/**
 * An icon of the icon set drawn in the text colour, for the first screens: the picture is a file of the
 * web root used as a mask, so no icon code has to load before the screen shows. Its look is in the
 * global styles: a directive costs less to create than a component.
 */
@Directive({
  selector: 'app-icon',
  host: { 'aria-hidden': 'true' },
})
export class AppIcon {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** A name of the icon set; anything else draws nothing. */
  @Input({ required: true }) set name(name: unknown) {
    const known = typeof name === 'string' && ICON_NAME.test(name);
    this.host.style.setProperty('--icon', known ? `url("${ICON_FOLDER}/${name}.svg")` : 'none');
  }
}
