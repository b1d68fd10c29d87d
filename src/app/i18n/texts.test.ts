/*
 * Checks that `Texts` starts in English and that a switch of language reaches values already
 * computed from it.
 */
import { computed } from '@angular/core';
import hi from './hi';
import { Texts } from './texts';

describe('Texts', () => {
  it('starts in English', () => {
    const texts = new Texts();
    expect(texts.code()).toBe('en');
    expect(texts.t('dashboard.title')).toBe('My Dashboard');
  });

  it('gives the new language to whatever read a text, with no reload', () => {
    const texts = new Texts();
    const title = computed(() => texts.t('menu.welcome', { name: 'Ravi' }));
    expect(title()).toBe('Welcome Ravi');
    // `title` has cached its English by now; setting the signal that `t` read makes it stale.
    texts.use({ code: 'hi', catalogue: hi });
    expect(title()).toBe('नमस्ते Ravi');
    expect(texts.code()).toBe('hi');
  });
});
