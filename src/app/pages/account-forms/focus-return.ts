import { type Injector, afterNextRender } from '@angular/core';

/** How many frames the toolkit's parts get to draw themselves before focus is given up on. */
const FRAMES = 10;

/**
 * Keeps a keyboard user's place across a request. The busy indicator takes focus while it shows and
 * Submit, disabled meanwhile, drops it, so focus would end on the page itself. Taken as the request
 * starts, it returns a function to call once the screen is usable again: after the next render it puts
 * focus back on the control that had it or, when that control is gone because its form was replaced, on
 * the first entry of `form`. It leaves focus alone if the user has moved it since.
 */
export function focusReturn(injector: Injector, form: () => HTMLElement | undefined): () => void {
  const trigger = document.activeElement;
  return () => afterNextRender(() => settle(trigger, form, FRAMES), { injector });
}

// The toolkit's parts draw themselves in frames of their own: a Submit enables the button inside it,
// and a new entry adds its input, a frame or two after the screen's render.
function settle(trigger: Element | null, form: () => HTMLElement | undefined, frames: number): void {
  nextFrame(() => {
    if (!lost()) return;
    target(trigger, form)?.focus();
    if (lost() && frames > 1) settle(trigger, form, frames - 1);
  });
}

function target(trigger: Element | null, form: () => HTMLElement | undefined): HTMLElement | null | undefined {
  // A toolkit button is focused through the button inside it.
  if (trigger instanceof HTMLElement && trigger.isConnected) return trigger.shadowRoot?.querySelector<HTMLElement>('button') ?? trigger;
  return form()?.querySelector('input');
}

function lost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

function nextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(work);
  else setTimeout(work);
}
