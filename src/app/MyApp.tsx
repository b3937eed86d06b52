import { I18nextProvider, useTranslation } from 'react-i18next';
import i18next from 'i18next';
import { NavigatorView } from './NavigatorView';
import { LocaleContext } from '../ui/useScreenState';

function LocalisedStack() {
  // A locale change renders every page again so localize() reads the new file; pages keep their state.
  const { i18n } = useTranslation();
  return (
    <LocaleContext.Provider value={i18n.resolvedLanguage ?? i18n.language}>
      <NavigatorView />
    </LocaleContext.Provider>
  );
}

/** The root: the page stack under the localisation facility. */
export function MyApp() {
  return (
    <I18nextProvider i18n={i18next}>
      <LocalisedStack />
    </I18nextProvider>
  );
}
