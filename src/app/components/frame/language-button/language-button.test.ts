/*
 * Drives the language button with its action sheet replaced by a recorder, and reads the outcome
 * from the sheets, the language service, the store and the toasts. setUp mounts the button and
 * returns helpers that share one list of sheets: open clicks and hands back the newest, tap runs a
 * choice on it. A sheet therefore has to be opened before anything is tapped. Choosing a language
 * also changes the document itself, so the clean-up after each test puts that back.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LANGUAGES } from '../../../i18n/languages';
import { APP_SETTINGS } from '../../../services/transport/settings';
import { LanguageService } from '../../../services/language/language-service';
import { TEST_SETTINGS, renderScreen, toolkitLabel } from '../../../../testing/fakes';
import { LanguageButton } from './language-button';

interface SheetSeen {
  header?: string;
  buttons: Array<{ text?: string; role?: string; icon?: string; htmlAttributes?: Record<string, string>; handler?: () => unknown }>;
}

/** The language control with the firm offering `languages`, its action sheets recorded. */
async function setUp(options: { labelled?: boolean; languages?: string[] } = {}) {
  const sheets: SheetSeen[] = [];
  const controller = {
    // The sheet is recorded as soon as create is called; the promises are there because the
    // component awaits both create and present.
    create: (sheet: SheetSeen) => (sheets.push(sheet), Promise.resolve({ present: () => Promise.resolve() })),
  };
  // Without options.languages the key is still written, as undefined, and so overrides whatever
  // TEST_SETTINGS holds for it.
  const mounted = await renderScreen(
    LanguageButton,
    {},
    {
      inputs: { labelled: options.labelled ?? false },
      providers: [
        { provide: ActionSheetController, useValue: controller },
        { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, languages: options.languages } },
      ],
    },
  );
  const language = mounted.fixture.debugElement.injector.get(LanguageService);
  const button = () => mounted.root.querySelector('ion-button')!;
  const open = async () => {
    button().click();
    await mounted.settle();
    return sheets.at(-1)!;
  };
  /** Taps the choice named `name` on the last sheet. */
  const tap = async (name: string) => {
    // The component's handler starts the choice and returns nothing, so this await does not wait
    // for the language to load. Tests that depend on the result poll for it with vi.waitFor.
    await sheets
      .at(-1)!
      .buttons.find((choice) => choice.text === name)!
      .handler?.();
    await mounted.settle();
  };
  return { ...mounted, language, button, open, tap, sheets };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The lang attribute sits on the document, which outlives the mounted button; left at 'kn', it
  // would carry over into the next test.
  document.documentElement.lang = 'en';
});

describe('LanguageButton', () => {
  it('is named in the language in use and in English, as an icon in a toolbar', async () => {
    const icon = await setUp();
    // In English both halves of the name would be the same, so it stands once, without the slash.
    expect(toolkitLabel(icon.button())).toBe('Language');
    await icon.language.choose('ta');
    await icon.settle();
    expect(toolkitLabel(icon.button())).toBe('மொழி / Language');
  });

  it('shows that name under the sign-in card', async () => {
    const labelled = await setUp({ labelled: true });
    expect(labelled.button().textContent?.trim()).toBe('Language');
    await labelled.language.choose('hi');
    await labelled.settle();
    expect(labelled.button().textContent?.trim()).toBe('भाषा / Language');
    // Its visible name is its name: nothing else stands in for it.
    expect(labelled.button().getAttribute('aria-label')).toBeNull();
  });

  it('lists the languages the firm offers, each in its own script and its own lang, the one in use checked', async () => {
    // 'xx' matches no known language and is dropped, while English is listed although the setting
    // leaves it out: three choices, then Cancel.
    const { open, language, settle } = await setUp({ languages: ['hi', 'ta', 'xx'] });
    await language.choose('hi');
    await settle();
    const sheet = await open();
    expect(sheet.header).toBe('भाषा');
    expect(sheet.buttons.map((button) => [button.text, button.htmlAttributes?.['lang'], button.htmlAttributes?.['aria-checked']])).toEqual([
      ['English', 'en', 'false'],
      ['हिन्दी', 'hi', 'true'],
      ['தமிழ்', 'ta', 'false'],
      ['रद्द करें', undefined, undefined],
    ]);
    expect(sheet.buttons.filter((button) => button.htmlAttributes?.['role'] === 'radio')).toHaveLength(3);
    expect(sheet.buttons.map((button) => button.icon)).toEqual([undefined, 'checkmark', undefined, undefined]);
    expect(sheet.buttons.at(-1)?.role).toBe('cancel');
  });

  it('applies a tapped language at once and keeps it; the one in use and Cancel change nothing', async () => {
    const { open, tap, language, button, fakes } = await setUp();
    await open();
    await tap('English');
    // English is already in use, so the component returns before it reaches the language service
    // and nothing is stored.
    expect(fakes.store.get('appLanguage')).toBeNull();
    await open();
    await tap('ಕನ್ನಡ');
    await vi.waitFor(() => expect(language.code()).toBe('kn'));
    expect(document.documentElement.lang).toBe('kn');
    expect(fakes.store.get('appLanguage')).toBe('kn');
    expect(toolkitLabel(button())).toBe('ಭಾಷೆ / Language');
    const sheet = await open();
    // Cancel has no handler, so there is nothing for it to run.
    expect(sheet.buttons.at(-1)).toEqual({ text: 'ರದ್ದುಮಾಡಿ', role: 'cancel' });
    expect(sheet.buttons.find((choice) => choice.text === 'English')?.htmlAttributes?.['aria-checked']).toBe('false');
  });

  it('says so and stays in the language in use when the chosen one cannot be fetched', async () => {
    const { open, tap, language, fakes } = await setUp();
    // Index 8 has to be the entry of the language tapped below. If LANGUAGES is reordered, this
    // index must follow, or the wrong load is made to fail.
    vi.spyOn(LANGUAGES[8], 'load').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    await open();
    await tap('മലയാളം');
    await vi.waitFor(() => expect(fakes.toasts.messages).toEqual(['Could not reach the server. Please try again.']));
    expect(language.code()).toBe('en');
    expect(fakes.store.get('appLanguage')).toBeNull();
  });
});
