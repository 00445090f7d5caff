import 'i18next';

import type en from '../i18n/locales/en.json';

// Translation keys are typed from the English table: `t('Section.typo')` fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    keySeparator: '.';
    nsSeparator: false;
    returnNull: false;
  }
}
