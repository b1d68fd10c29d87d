/*
 * Answers with the navigator's list of languages, else with its single language, else with an
 * empty list.
 */
import type { DeviceLanguage } from './definitions';

/** The browser's languages, in the order of its settings. */
export class WebDeviceLanguage implements DeviceLanguage {
  constructor(private readonly nav: Pick<Navigator, 'languages' | 'language'> | null = globalThis.navigator ?? null) {}

  tags(): Promise<readonly string[]> {
    const listed: unknown = this.nav?.languages;
    // Entries are filtered after the choice is made, so a list without any text gives an empty
    // result, not the single language.
    if (Array.isArray(listed) && listed.length > 0) return Promise.resolve(listed.filter((tag): tag is string => typeof tag === 'string'));
    return Promise.resolve(typeof this.nav?.language === 'string' ? [this.nav.language] : []);
  }
}
