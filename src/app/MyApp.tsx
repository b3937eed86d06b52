import { useEffect, useState } from 'react';
import { NavigatorView } from './NavigatorView';
import { onLocaleChange } from '../core/localize';

/** The root: the page stack, rendered again whole when the locale changes. */
export function MyApp() {
  const [locale, setLocale] = useState(0);
  useEffect(() => onLocaleChange(() => setLocale((n) => n + 1)), []);
  return <NavigatorView key={locale} />;
}
