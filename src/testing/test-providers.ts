// The unit tests' environment: they run in English with all its texts, as a screen beyond the first ones
// draws once its navigation has loaded them. The first screens' own test starts with the first script's.
import { en } from '../app/i18n/en';
import { START_LANGUAGE } from '../app/services/language/language-service';

export default [{ provide: START_LANGUAGE, useValue: { code: 'en', catalogue: en } }];
