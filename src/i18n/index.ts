import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getDeviceLanguage } from './deviceLanguage';
import { NAMESPACES, enResources, zhResources } from './resources';

// One shared instance, ready before the first screen draws: the tables are
// bundled, so initialisation runs synchronously while this module loads.
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { zh: zhResources, en: enResources },
  lng: getDeviceLanguage(),
  fallbackLng: 'en',
  ns: [...NAMESPACES],
  defaultNS: 'common',
  fallbackNS: false,
  initAsync: false,
  returnEmptyString: true,
  returnNull: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

export default i18n;
