import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { createAnimation } from '@ionic/core/components';
import { prefersReducedMotion } from '../../../services/display/motion';

/**
 * Slides a card in sideways when it is first shown: odd positions from the right,
 * even ones from the left, with a slight overshoot. Skipped for reduced motion.
 */
@Directive({ selector: '[appSlideIn]' })
export class SlideIn {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Position in the list, counting from 0. */
  readonly slideInIndex = input.required<number>();
  /** Set false to skip the animation, e.g. for a card that has already been shown once. */
  readonly slideInEnabled = input(true);

  constructor() {
    afterNextRender(() => {
      if (!this.slideInEnabled() || prefersReducedMotion()) return;
      const from = this.slideInIndex() % 2 === 1 ? '100%' : '-100%';
      void createAnimation()
        .addElement(this.host.nativeElement)
        .duration(1000)
        .easing('cubic-bezier(0.34, 1.56, 0.64, 1)')
        .fromTo('transform', `translateX(${from})`, 'translateX(0)')
        .play();
    });
  }
}
