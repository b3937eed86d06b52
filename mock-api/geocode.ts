// Reverse geocoding in the shape of Google's Geocoding JSON, for a few Georgian cities.
import { distanceMeters, type LatLng } from './geo';

interface City extends LatLng {
  name: string;
  region: string;
}

const CITIES: City[] = [
  { name: 'Tbilisi', region: 'Tbilisi', latitude: 41.7151, longitude: 44.8271 },
  { name: 'Batumi', region: 'Adjara', latitude: 41.6168, longitude: 41.6367 },
  { name: 'Kutaisi', region: 'Imereti', latitude: 42.2679, longitude: 42.6946 },
  // Written as the service transliterates it, with the apostrophes of the aspirates.
  { name: "T'elavi", region: 'Kakheti', latitude: 41.9198, longitude: 45.4731 },
];

/** Places outside any city: the reply names only the region and the country. */
const COUNTRYSIDE: (LatLng & { region: string })[] = [{ region: 'Mtskheta-Mtianeti', latitude: 42.6571, longitude: 44.6434 }];

/** How far from a city centre a position still counts as that city. */
const CITY_RADIUS_M = 40_000;

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Only OK carries a result, and then exactly one; the other statuses come with an empty list.
 * error_message is set for the two refusals but not for ZERO_RESULTS.
 */
export interface GeocodeReply {
  results: { address_components: AddressComponent[]; formatted_address: string; types: string[] }[];
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'REQUEST_DENIED';
  error_message?: string;
}

/**
 * Plain decimals around one comma, with no spaces, plus sign or exponent: "41.7,44.8" matches,
 * ".5,1" and "41.7, 44.8" do not.
 */
const LATLNG = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

/**
 * The order of the checks decides the status: the key first, then syntax and range, then the
 * places. A malformed position without a key is therefore REQUEST_DENIED.
 */
export function reverseGeocode(latlng: string | undefined, key: string | undefined, withLocality: boolean): GeocodeReply {
  if (!key) {
    return {
      results: [],
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    };
  }
  const match = LATLNG.exec(latlng ?? '');
  // Without a match both numbers are NaN, and NaN passes the range comparisons below, so the test
  // of match itself must stay.
  const latitude = Number(match?.[1]);
  const longitude = Number(match?.[2]);
  if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.' };
  }
  // Takes the first city in list order within the radius, not the nearest. Tbilisi and T'elavi are
  // about 58 km apart, so their 40 km circles overlap and the order of CITIES decides there.
  const city = CITIES.find((c) => distanceMeters(c, { latitude, longitude }) <= CITY_RADIUS_M);
  const countryside = city ? undefined : COUNTRYSIDE.find((c) => distanceMeters(c, { latitude, longitude }) <= CITY_RADIUS_M);
  if (countryside) {
    const components: AddressComponent[] = [
      { long_name: countryside.region, short_name: countryside.region, types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Georgia', short_name: 'GE', types: ['country', 'political'] },
    ];
    return {
      results: [{ address_components: components, formatted_address: components.map((c) => c.long_name).join(', '), types: ['administrative_area_level_1', 'political'] }],
      status: 'OK',
    };
  }
  if (!city) return { results: [], status: 'ZERO_RESULTS' };

  const components: AddressComponent[] = [
    { long_name: city.region, short_name: city.region, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Georgia', short_name: 'GE', types: ['country', 'political'] },
  ];
  // Goes in front because formatted_address joins the components in order: "Batumi, Adjara,
  // Georgia" with the locality, "Adjara, Georgia" without.
  if (withLocality) components.unshift({ long_name: city.name, short_name: city.name, types: ['locality', 'political'] });
  return {
    results: [
      {
        address_components: components,
        formatted_address: components.map((c) => c.long_name).join(', '),
        types: withLocality ? ['locality', 'political'] : ['administrative_area_level_1', 'political'],
      },
    ],
    status: 'OK',
  };
}

/** The URL with every `key=` value hidden, for console output. */
export function redactKey(url: string): string {
  // The value ends at &, # or whitespace, so later parameters and following log lines survive.
  return url.replace(/([?&]key=)[^&#\s]*/g, '$1[redacted]');
}
