// The testers' screen for the reverse geocoding: typed coordinates go to the geocoding service as they
// are, and the raw reply shows beside the city and country read from it. Its texts are Georgian as written.
import { ScreenState } from '../core/ScreenState';
import { Params } from '../core/Params';
import { platform } from '../platform/registry';
import { TextFieldController } from '../ui/TextFieldController';

export const TEXTS = {
  fillIn: 'გთხოვთ შავსოთ ველი სრულად',
  loading: 'იტვირთება...',
  statusError: 'მოხდა შეცდომა! რექვესთის სტატუს კოდია: ',
  empty: 'შედეგი ცარიელია : ',
  result: 'შედეგი: ',
  failure: 'მოხდა შეცდომა! რექვესთის გაშვების შეცდომა ',
} as const;

/** A decoded JSON value written out plainly: no quotes around texts, ": " and ", " between parts. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([key, member]) => `${key}: ${plainText(member)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The JSON text of a value, four spaces per level; a text becomes one quoted JSON string. */
export function prettyJson(value: unknown): string {
  return JSON.stringify(value, null, 4);
}

/**
 * The request of the typed fields. Each is encoded, so a typed "&" or "#" cannot add to or cut the query;
 * a number reads the same either way.
 */
export function geocodingTestUrl(latitude: string, longitude: string): string {
  return `${Params.geocodingUrl}${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}&key=${Params.geocodingApiKey}`;
}

class ReplyShapeError extends Error {}

function listAt(record: unknown, key: string): unknown[] {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError(`"${key}" is missing`);
  return value;
}

function textAt(record: unknown, key: string): string {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new ReplyShapeError(`"${key}" is missing`);
  return value;
}

export class TestpageForLocationState extends ScreenState {
  readonly latitudeField = new TextFieldController();
  readonly longitudeField = new TextFieldController();
  resultText = '';
  city = '-';
  country = '-';

  override initState(): void {
    // Before the home screen has found a position the fields start empty.
    const position = Params.userPosition;
    this.latitudeField.text = position ? String(position.latitude) : '';
    this.longitudeField.text = position ? String(position.longitude) : '';
    void this.checkIsLocationChanged();
  }

  /** Replies are applied in the order they arrive; nothing keeps two requests apart. */
  async checkIsLocationChanged(): Promise<void> {
    const latitude = this.latitudeField.text;
    const longitude = this.longitudeField.text;
    if (latitude === '' || longitude === '') {
      this.rebuild(() => (this.resultText = TEXTS.fillIn));
      return;
    }
    this.rebuild(() => (this.resultText = TEXTS.loading));
    const result = await this.request(platform().http.get(geocodingTestUrl(latitude, longitude)));
    if (!result) return;
    if (result.kind === 'transport') {
      this.rebuild(() => (this.resultText = TEXTS.failure + result.error));
      return;
    }
    if (result.status !== 200) {
      this.rebuild(() => (this.resultText = `${TEXTS.statusError}${result.status}`));
      return;
    }
    try {
      this.applyReply(JSON.parse(result.body) as unknown);
    } catch (error) {
      this.rebuild(() => (this.resultText = TEXTS.failure + (error instanceof Error ? error.message : String(error))));
    }
  }

  private applyReply(reply: unknown): void {
    const results = listAt(reply, 'results');
    if (results.length === 0) {
      this.rebuild(() => (this.resultText = `${TEXTS.empty}\n${plainText(reply)}`));
      return;
    }
    const shown = `${TEXTS.result}\n${prettyJson(plainText(reply))}`.replaceAll('{', '\n{').replaceAll('},', '\n},\n');
    this.rebuild(() => (this.resultText = shown));
    for (const component of listAt(results[0], 'address_components')) {
      const types = listAt(component, 'types');
      if (types.includes('locality')) {
        const name = textAt(component, 'long_name').replaceAll("'", '');
        this.rebuild(() => (this.city = name));
      }
      if (types.includes('country')) {
        const name = textAt(component, 'long_name').replaceAll("'", '');
        this.rebuild(() => (this.country = name));
      }
    }
  }
}
