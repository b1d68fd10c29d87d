import type { LoadedLanguage } from '../i18n/languages';
import { Texts } from '../i18n/texts';
import type { Phrase } from '../i18n/translate';
import { APP_TITLE } from './screen-announcer';

/** A plain full-screen message for a start that cannot go on, in `language`; built without the framework. */
export function showStartupFailure(reason: Phrase, language: LoadedLanguage, doc: Document = document): void {
  const { t } = new Texts(language);
  doc.documentElement.lang = language.code;
  const screen = doc.createElement('main');
  screen.className = 'startup-failure';
  const heading = doc.createElement('h1');
  heading.textContent = t('startup.title', { app: APP_TITLE });
  const detail = doc.createElement('p');
  detail.textContent = reason(t);
  const hint = doc.createElement('p');
  hint.textContent = t('startup.hint');
  screen.append(heading, detail, hint);
  doc.body.replaceChildren(screen);
}
