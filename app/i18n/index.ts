import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ar } from './ar';
import { fr } from './fr';

export const languages = { fr, ar };

// The language is fixed to French whatever the device says; the Arabic table is never selected.
void i18n.use(initReactI18next).init({
  resources: {
    fr: { translation: fr },
    ar: { translation: ar },
  },
  lng: 'fr',
  fallbackLng: 'fr',
  ns: ['translation'],
  defaultNS: 'translation',
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

export const translate = (key: string, values?: Record<string, unknown>): string => i18n.t(key, values ?? {});

export default i18n;
