import { I18nextProvider, useTranslation } from 'react-i18next';
import i18next from 'i18next';
import { NavigatorView } from './NavigatorView';

function LocalisedStack() {
  // Re-renders the whole stack when the locale changes, so every localize() call reads the new files.
  const { i18n } = useTranslation();
  return <NavigatorView key={i18n.resolvedLanguage ?? i18n.language} />;
}

/** The root: the page stack under the localisation facility. */
export function MyApp() {
  return (
    <I18nextProvider i18n={i18next}>
      <LocalisedStack />
    </I18nextProvider>
  );
}
