import { Directive, ElementRef, Input, inject } from '@angular/core';
import { basket, cartOutline, checkmarkCircleOutline, removeCircle, sync, timeOutline } from 'ionicons/icons';
import { ICON_FOLDER } from '../../../services/display/icon-folder';

const ICON_NAME = /^[a-z0-9-]+$/;

/**
 * The dashboard tiles' icons, from the icon set's own data in the script: drawn inline, they show in the
 * first frame without a request each, and without the masks' image work in that frame's style pass.
 */
const INLINE_ICONS: Readonly<Record<string, string>> = {
  basket,
  'cart-outline': cartOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'remove-circle': removeCircle,
  sync,
  'time-outline': timeOutline,
};

/**
 * An icon of the icon set drawn in the text colour, for the first screens: the picture is a file of the
 * web root used as a mask, or for a few icons the set's own markup, so no icon code has to load before
 * the screen shows. Its look is in the global styles: a directive costs less to create than a component.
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
    const inline = known && Object.hasOwn(INLINE_ICONS, name) ? INLINE_ICONS[name] : undefined;
    // The icon set's own markup, after its data address's comma: never text from outside.
    if (inline !== undefined || this.host.firstChild) this.host.innerHTML = inline?.slice(inline.indexOf(',') + 1) ?? '';
    this.host.classList.toggle('app-icon-inline', inline !== undefined);
    this.host.style.setProperty('--icon', known && inline === undefined ? `url("${ICON_FOLDER}/${name}.svg")` : 'none');
  }
}
