// A dine request inside the conversation: who asked whom, the dine's details, and the answer strip.
import { Fragment } from 'react';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import type { ChatDineDetails, Messages } from '../records/chat';
import { assetUrl } from '../ui/assets';
import './DineRequestWidget.css';

/**
 * Gives the path without the asset prefix; the widget passes it through assetUrl when drawing,
 * while data-icon keeps this plain form.
 */
const icon = (name: string) => `icons/${name}.png`;

/**
 * Only id 1 has an icon of its own; any other id, and a missing one, gets the food icon.
 */
export function dineTypeIcon(id: number | undefined): string {
  return icon(id === 1 ? 'Icon metro-spoon-fork' : 'Icon map-food-1');
}

export function genderIcon(id: number | undefined): string {
  // A missing id means no preference and is kept apart from an unknown id such as 5, which falls
  // through to the genderless icon.
  if (id === undefined) return icon('Icon awesome-gratipay');
  if (id === 1) return icon('Icon awesome-male');
  if (id === 2) return icon('Icon awesome-female');
  return icon('Icon awesome-genderless');
}

/**
 * Id 3, an unknown id and a missing one all end at the last icon.
 */
export function paymentIcon(id: number | undefined): string {
  if (id === 1) return icon('Icon awesome-gratipay');
  if (id === 2) return icon('Icon awesome-grin-tongue-wink');
  return icon('Icon awesome-money-bill-wave-alt');
}

/**
 * Id 4, an unknown id and a missing one all end at the last icon.
 */
export function dateIcon(id: number | undefined): string {
  if (id === 1) return icon('Icon awesome-infinity');
  if (id === 2) return icon('Icon awesome-calendar');
  if (id === 3) return icon('Icon ionic-ios-today');
  return icon('Icon metro-calendar');
}

/** The card's heading; the Georgian ending is part of the sentence, not a translation. */
export function dineRequestHeading(details: ChatDineDetails, peerName: string, language: string = Params.language): string {
  // The parts are joined without a separator, so the translations must carry their own spaces: "
  // sent you a dine request" after "Giorgi". Only an exact true takes this form; a missing flag
  // gets the other one.
  if (details.is_my_dine === true) return `${peerName}${localize('sent_you_a_dine_request')}`;
  // For Giorgi in Georgian the suffix gives "Giorgi-ს დაინით"; in other languages the name ends
  // the sentence.
  return `${localize('you_send_dine_request_to')}${peerName}${language === 'ka' ? '-ს დაინით' : ''}`;
}

/** The rows of the details table: label key, value, icon. */
export function dineRequestRows(details: ChatDineDetails): { label: string; value: string; icon: string }[] {
  // The array order is the order on the card. The labels double as React keys in the widget, so
  // they must stay distinct. A missing value becomes an empty text and keeps its row, except
  // gender, which reads as the translated "Any".
  return [
    { label: 'iwant', value: details.dine_type ?? '', icon: dineTypeIcon(details.dine_type_id) },
    { label: 'Gender', value: details.preferred_gender ?? localize('Any'), icon: genderIcon(details.preferred_gender_id) },
    { label: 'payment', value: details.payment_type ?? '', icon: paymentIcon(details.payment_type_id) },
    { label: 'Date', value: details.dine_date ?? '', icon: dateIcon(details.dine_date_type_id) },
    { label: 'Locationone', value: details.city ?? '', icon: icon('Icon awesome-location-arrow') },
  ];
}

export interface DineRequestWidgetProps {
  message: Messages;
  peerName: string;
  /**
   * Gets the same message object back with true for Accept and false for Deny; the widget itself
   * changes nothing.
   */
  onAnswer: (message: Messages, accepted: boolean) => void;
}

/**
 * The strip depends on two fields. An answer of true or false shows its pill, whoever owns the
 * request. With no answer yet, is_my_dine true shows the two buttons and false the waiting text,
 * while a missing flag leaves the strip empty. These comparisons are exact on purpose: a plain
 * truthiness test would mix up denied with unanswered.
 */
export function DineRequestWidget({ message, peerName, onAnswer }: DineRequestWidgetProps) {
  const details = message.dine_details;
  // An ordinary message has no dine details and draws nothing here.
  if (!details) return null;
  // Read once per render, so the heading's ending and the style of the waiting text follow the
  // same language.
  const language = Params.language;
  return (
    <article className="dine-request" aria-label={localize('iwant')}>
      <h3 className="dine-request__heading">{dineRequestHeading(details, peerName, language)}</h3>
      <hr className="dine-request__line" />
      <div className="dine-request__table">
        {dineRequestRows(details).map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 && (
              <div className="dine-request__divider" aria-hidden="true">
                <span />
                <span />
                <span />
              </div>
            )}
            <div className="dine-request__label">{localize(row.label)}</div>
            <div className="dine-request__bar" aria-hidden="true">
              |
            </div>
            <div className="dine-request__value">
              <span
                className="dine-request__icon"
                data-icon={row.icon}
                style={{ maskImage: `url("${assetUrl(row.icon)}")`, WebkitMaskImage: `url("${assetUrl(row.icon)}")` }}
              />
              <span>{row.value}</span>
            </div>
          </Fragment>
        ))}
      </div>
      <div className="dine-request__strip">
        {details.answer === true && <span className="dine-request__pill dine-request__pill--accepted">{localize('Accepted')}</span>}
        {details.answer === false && <span className="dine-request__pill dine-request__pill--denied">{localize('Denied')}</span>}
        {details.answer === undefined && details.is_my_dine === true && (
          <>
            <button type="button" className="dine-request__pill dine-request__button" onClick={() => onAnswer(message, true)}>
              {localize('Accept')}
            </button>
            <button type="button" className="dine-request__pill dine-request__button" onClick={() => onAnswer(message, false)}>
              {localize('Deny')}
            </button>
          </>
        )}
        {details.answer === undefined && details.is_my_dine === false && (
          <span
            className="dine-request__waiting"
            style={{ fontSize: language === 'en' ? 17 : 16, textDecoration: language === 'ka' ? 'none' : 'underline' }}
          >
            {peerName}
            {localize('no_answer_yet')}
          </span>
        )}
      </div>
    </article>
  );
}
