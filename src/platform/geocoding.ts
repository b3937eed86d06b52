import { config } from '../config';
import type { Geocoding, GeocodingResult, HttpClient } from './contracts';

/** The shortest text that reads back as the same number; a whole number keeps one decimal ("41.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface GeocodingSettings {
  /** Ends in "latlng=". */
  url: string;
  apiKey: string;
}

/** Reverse geocoding over the HTTP adapter. The request goes without headers; the HTTP adapter hides the key in its log. */
export class HttpGeocoding implements Geocoding {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: GeocodingSettings = { url: config.geocodingUrl, apiKey: config.geocodingApiKey },
  ) {}

  async reverse(latitude: number, longitude: number): Promise<GeocodingResult> {
    const url = `${this.settings.url}${coordinateText(latitude)},${coordinateText(longitude)}&key=${this.settings.apiKey}`;
    const result = await this.http.get(url);
    if (result.kind === 'transport') return { kind: 'transport', error: result.error };
    if (result.status !== 200) return { kind: 'status', status: result.status };
    return parseGeocodingReply(result.body);
  }
}

/**
 * Reads the first result's address components in order; a later "locality" or "country" replaces an earlier
 * one. A reply without results, or whose first result has no components, is a place with neither.
 */
export function parseGeocodingReply(body: string): GeocodingResult {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch (error) {
    return { kind: 'unreadable', error: error instanceof Error ? error.message : String(error) };
  }
  if (!isRecord(reply)) return { kind: 'unreadable', error: 'The reply is not an object' };
  const results = reply.results;
  if (results !== undefined && !Array.isArray(results)) return { kind: 'unreadable', error: '"results" is not a list' };
  const first: unknown = results?.[0];
  const place: GeocodingResult = { kind: 'place' };
  if (first === undefined) return place;
  if (!isRecord(first)) return { kind: 'unreadable', error: 'A result is not an object' };
  const components = first.address_components;
  if (components === undefined) return place;
  if (!Array.isArray(components)) return { kind: 'unreadable', error: '"address_components" is not a list' };
  for (const component of components) {
    if (!isRecord(component)) continue;
    const types = Array.isArray(component.types) ? component.types : [];
    const name = typeof component.long_name === 'string' ? component.long_name.replaceAll("'", '') : undefined;
    if (name === undefined) continue;
    if (types.includes('locality')) place.city = name;
    if (types.includes('country')) place.country = name;
  }
  return place;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Answers `next` to every lookup and records the coordinates asked for. */
export class FakeGeocoding implements Geocoding {
  next: GeocodingResult = { kind: 'place', city: 'Tbilisi', country: 'Georgia' };
  readonly lookups: { latitude: number; longitude: number }[] = [];

  async reverse(latitude: number, longitude: number): Promise<GeocodingResult> {
    this.lookups.push({ latitude, longitude });
    return { ...this.next };
  }
}
