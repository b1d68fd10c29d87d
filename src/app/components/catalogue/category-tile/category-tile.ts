/*
 * Keeps the index of the slide shown in `current` and derives the shift of the slide strip from
 * it. The interval, the swipe and `goTo` calls from outside the class all end in `goTo`, which
 * wraps the index and ends any zoom. The interval keeps ticking while the carousel is paused or
 * zoomed; `advance` just skips those ticks.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, signal } from '@angular/core';
import { prefersReducedMotion } from '../../../services/display/motion';
import { LanguageService } from '../../../services/language/language-service';

export interface Slide {
  image: string;
}

export const SLIDE_INTERVAL_MS = 4000;
const SWIPE_PX = 40;

/**
 * The home screen's picture carousel: advances by itself, loops, has pager dots,
 * follows a swipe and zooms a picture on a double tap (pinch zoom stays with the browser).
 */
@Component({
  selector: 'category-tile',
  templateUrl: './category-tile.html',
  styleUrl: './category-tile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryTileComponent {
  protected readonly t = inject(LanguageService).t;
  readonly slides = signal<Slide[]>([{ image: 'assets/img/slides/one.png' }]);

  protected readonly current = signal(0);
  protected readonly zoomed = signal(false);
  protected readonly zoomOrigin = signal('50% 50%');
  /**
   * Slides are one carousel width apart: index 2 gives translateX(-200%).
   */
  protected readonly offset = computed(() => `translateX(${-this.current() * 100}%)`);
  private readonly paused = signal(false);
  /**
   * Where the pointer went down; null when no swipe is under way.
   */
  private swipeStart: number | null = null;

  constructor() {
    // Fetched here because `inject` needs the injection context, which the render callback no
    // longer has.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // Moving pictures are left out for those who asked for less motion.
      if (prefersReducedMotion()) return;
      const timer = setInterval(() => this.advance(), SLIDE_INTERVAL_MS);
      destroyRef.onDestroy(() => clearInterval(timer));
    });
  }

  protected goTo(index: number): void {
    const count = this.slides().length;
    // Without slides the remainder below would be NaN.
    if (count === 0) return;
    this.zoomed.set(false);
    // `%` keeps the sign in JavaScript, so the count is added before the second remainder. With
    // three slides, -1 gives (-1 + 3) % 3 = 2 and 3 gives 0.
    this.current.set(((index % count) + count) % count);
  }

  protected pause(paused: boolean): void {
    this.paused.set(paused);
  }

  protected startSwipe(event: PointerEvent): void {
    this.swipeStart = event.clientX;
  }

  protected endSwipe(event: PointerEvent): void {
    if (this.swipeStart === null || this.zoomed()) return;
    const distance = event.clientX - this.swipeStart;
    this.swipeStart = null;
    // A move to the left goes forward: from x 200 to 150 the distance is -50, so the next slide
    // comes. At 39 px or less the slide stays.
    if (Math.abs(distance) >= SWIPE_PX) this.goTo(this.current() + (distance < 0 ? 1 : -1));
  }

  protected toggleZoom(event: MouseEvent): void {
    const picture = event.currentTarget as HTMLElement;
    const box = picture.getBoundingClientRect();
    // A picture without a size would mean dividing by zero, so the last origin is kept.
    if (box.width > 0 && box.height > 0) {
      // The tapped point as a share of the picture: 50 px into a width of 200 and 25 px into a
      // height of 100 gives 25% 25%.
      this.zoomOrigin.set(`${((event.clientX - box.left) / box.width) * 100}% ${((event.clientY - box.top) / box.height) * 100}%`);
    }
    this.zoomed.update((zoomed) => !zoomed);
  }

  private advance(): void {
    if (this.paused() || this.zoomed() || this.slides().length < 2) return;
    this.goTo(this.current() + 1);
  }
}
