/*
 * Runs the carousel on fake timers and reads its state back from the DOM, where the dot marked
 * `aria-current` tells which slide is shown. `setUp` puts the media query and the clock in place
 * before it creates the component, and `wait` moves the clock and renders again.
 */
import { TestBed } from '@angular/core/testing';
import { createFakes, provideTestApp } from '../../../../testing/fakes';
import { CategoryTileComponent } from './category-tile';

function setUp(reducedMotion = false) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reducedMotion && query.includes('reduce'), media: query }));
  // The clock has to be faked before the first render, which starts the interval; a real interval
  // would not follow `wait`.
  vi.useFakeTimers();
  TestBed.configureTestingModule({ providers: provideTestApp(createFakes()) });
  const fixture = TestBed.createComponent(CategoryTileComponent);
  // Replaces the single default slide, since the carousel does not advance with fewer than two.
  fixture.componentInstance.slides.set([{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }]);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    // Gives -1 when no dot is marked.
    current: () => Array.from(root.querySelectorAll('.dot')).findIndex((dot) => dot.getAttribute('aria-current') === 'true'),
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
  };
}

describe('CategoryTileComponent', () => {
  afterEach(() => {
    // Destroys the component first, so that its interval is cleared while the fake clock that made
    // it is still installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts with the one slide of the home screen', () => {
    TestBed.configureTestingModule({ providers: provideTestApp(createFakes()) });
    const fixture = TestBed.createComponent(CategoryTileComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(Array.from(root.querySelectorAll('.slide img')).map((img) => img.getAttribute('src'))).toEqual(['assets/img/slides/one.png']);
    expect(root.querySelectorAll('.dot')).toHaveLength(1);
  });

  it('advances every 4000 ms and loops from the last slide to the first', async () => {
    const carousel = setUp();
    const seen = [carousel.current()];
    // The steps add up to 3999, 4000, 8000 and 12000 ms: one look just before the first change,
    // then one at each change, the last going from index 2 to 0.
    for (const step of [3999, 1, 4000, 4000]) {
      await carousel.wait(step);
      seen.push(carousel.current());
    }
    expect(seen).toEqual([0, 0, 1, 2, 0]);
  });

  it('goes to the slide of a tapped dot and holds still while focused', async () => {
    const carousel = setUp();
    carousel.root.querySelectorAll<HTMLElement>('.dot')[2].click();
    carousel.fixture.detectChanges();
    expect(carousel.current()).toBe(2);
    expect(carousel.root.querySelectorAll('.slide')[2].hasAttribute('aria-hidden')).toBe(false);
    carousel.root.querySelector('.carousel')!.dispatchEvent(new FocusEvent('focusin'));
    // Two intervals pass, in which a running carousel would go from 2 over 0 to 1.
    await carousel.wait(8000);
    expect(carousel.current()).toBe(2);
  });

  it('does not move by itself for reduced motion', async () => {
    const carousel = setUp(true);
    await carousel.wait(12000);
    expect(carousel.current()).toBe(0);
  });
});
