// The plural rules of the app's languages on phones. Hermes has no Intl.PluralRules (nor the
// Intl.Locale it needs): FormatJS's, with the rules of English, Spanish and Arabic, install
// themselves where the engine lacks them, and leave an engine that has them alone.
import '@formatjs/intl-locale/polyfill.js';
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/es.js';
import '@formatjs/intl-pluralrules/locale-data/ar.js';
