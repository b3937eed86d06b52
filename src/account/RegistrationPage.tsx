// The sign-up wizard: one page per answer, over one state that holds them all.
import type { ReactNode } from 'react';
import { localize } from '../core/localize';
import { Params } from '../core/Params';
import { useScreenState } from '../ui/useScreenState';
import { useBackHandler } from '../ui/useBackHandler';
import { assetUrl } from '../ui/assets';
import { cssColor } from '../ui/colors';
import {
  BorderedRoundedEdgesInputText,
  CustomBorderedRoundedButton,
  GenderSelectorPage,
  RegistrationInterestsSelectorPage,
  RegistrationSelectorPage,
  WhatsYourQuestionWidget,
} from '../ui/CustomWidgetClassLibrary';
import { BirthDatePicker } from '../ui/BirthDatePicker';
import { twoDigits } from '../ui/birthDateChoice';
import { ConfirmEmailFields, BackArrow } from './StartPage';
import { RegistrationPageState } from './RegistrationPageState';
import './registration.css';

const icon = (name: string) => assetUrl(`icons/new_icons/${name}`);
/**
 * In the numeric form of Params.greenElectric, since both are passed as the same button's
 * background.
 */
const WHITE = 0xffffffff;

/**
 * The same language rule as underlinedUnlessKa in AccountField, applied to the wizard's titles; a
 * change to one belongs in the other.
 */
function titleStyle() {
  return Params.language === 'ka' ? undefined : { textDecoration: 'underline' as const };
}

/**
 * The step number alone decides which page is drawn. The answers are kept in the state, so moving
 * between steps or raising the cover loses none of them.
 */
export function RegistrationPage({ email, password }: { email: string; password: string }) {
  const state = useScreenState(() => new RegistrationPageState(email, password));
  // Has to stay above the early return for the cover, since hooks must run in the same order on
  // each render. The system's back goes to its own method, apart from the on-screen arrow's.
  useBackHandler(() => state.systemBack());
  if (state.overlay) {
    return (
      <div className="registration registration--overlay" aria-busy="true">
        <img className="registration__loading" src={assetUrl(state.loadingImage)} alt="" />
      </div>
    );
  }
  // Step 10, the mailed code, and step 11, the confirmation, lie on the dark picture; step 9 is
  // the last light page.
  const onBackground = state.step >= 10;
  return (
    <div className={`registration${onBackground ? ' registration--dark' : ''}`}>
      {onBackground && <img className="registration__background" src={icon('registration_bg.jpeg')} alt="" />}
      <div className="registration__page">{WidgetsContainer(state)}</div>
      <BackArrow onPress={() => state.arrowBack()} pictures />
    </div>
  );
}

/**
 * The case numbers are shared knowledge: RegistrationLookups tests for steps up to 1 and for step
 * 4 when it lowers the cover, and buttons here name their target, such as goTo(5). Renumbering a
 * page means changing those places too.
 */
function WidgetsContainer(state: RegistrationPageState): ReactNode {
  switch (state.step) {
    // The text belongs to the name controller; onChange only asks for a redraw while the user
    // types.
    case 0:
      return (
        <WhatsYourQuestionWidget stepPicture={icon('name_icon.png')}>
          <BorderedRoundedEdgesInputText controller={state.name} error={state.nameError} onNext={() => state.pressNameNext()} onChange={() => state.rebuild()} />
        </WhatsYourQuestionWidget>
      );
    // No nextEnabled is passed here, unlike for interests and gender: getDietList preselects the
    // first entry, so a list that is not empty starts with a choice.
    case 1:
      return (
        <RegistrationSelectorPage
          stepPicture={icon('diet_type_icon.png')}
          items={state.dietList}
          onSelect={(tapped, selected) => state.selectDiet(tapped, selected)}
          onNext={() => state.goTo(2)}
        />
      );
    case 2:
      return <AllowLocationWidget state={state} />;
    case 3:
      return <WhereAreYouLocatedWidget state={state} />;
    // "Next" needs at least one chosen interest; with none the count is 0 and it stays disabled.
    case 4:
      return (
        <RegistrationInterestsSelectorPage
          stepPicture={icon('interest_icon.png')}
          items={state.interestList}
          onSelect={(tapped) => state.selectInterest(tapped)}
          onNext={() => state.goTo(5)}
          nextEnabled={state.chosenInterestIds.length > 0}
        />
      );
    case 5:
      return <AgeWidget state={state} />;
    // The list is read from Params, not from the state. getGenderList fills it and then rebuilds,
    // so a list that arrives while this page is open still appears.
    case 6:
      return (
        <GenderSelectorPage
          stepPicture={icon('gender_icon.png')}
          items={Params.genderModelList}
          onSelect={(tapped) => state.selectGender(tapped)}
          onNext={() => state.pressGenderNext()}
          nextEnabled={state.chosenGender.selected}
        />
      );
    case 7:
      return <UploadImageWidget state={state} />;
    case 8:
      return <UploadResultImageWidget state={state} />;
    case 9:
      return <AllowPushNotification state={state} />;
    // The same code form as in password recovery, but its "Next" runs the wizard's own check.
    case 10:
      return (
        <section className="wizard-step wizard-step--dark">
          <ConfirmEmailFields
            languageCode={Params.language}
            code={state.code}
            codeError={state.codeError}
            onNext={() => state.pressCodeNext()}
            pictures
          />
        </section>
      );
    // The last page: its button does not move to another step but saves and leaves for the app.
    case 11:
      return (
        <section className="wizard-step wizard-step--dark">
          <img src={icon('email_confirmation_icon.png')} alt="" height={90} />
          <h2 className="wizard-step__title">{localize('Your email is confirmed')}</h2>
          <button type="button" className="start-button start-button--green" onClick={() => state.saveDineTypeAndGoToApp()}>
            {localize('Start')}
          </button>
        </section>
      );
    default:
      return null;
  }
}

/**
 * The common layout of a wizard page: picture, title, then the step's own content. The date picker
 * and the photo preview build their own section because their heads differ. The picture has an
 * empty alt text, as the title already says what the page is about.
 */
function Frame({ picture, title, children }: { picture: string; title: string; children: ReactNode }) {
  return (
    <section className="wizard-step">
      <img className="wizard-step__picture" src={picture} alt="" />
      <h2 className="wizard-step__title" style={titleStyle()}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function GreenButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className="start-button start-button--green" onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * The permission call is asynchronous and its promise is dropped with void, so whatever follows
 * from the answer has to reach the page through the state.
 */
function AllowLocationWidget({ state }: { state: RegistrationPageState }) {
  return (
    <Frame picture={icon('location_icon.png')} title={localize('Allow Your Location')}>
      <p>{localize('We Will Need Your Location To Give You A Better Experience')}</p>
      <GreenButton onPress={() => void state.callLocationPermission()}>{localize('Sure_I_would_love_that')}</GreenButton>
    </Frame>
  );
}

/**
 * The city button is announced as busy while locating or before a position is known, yet it stays
 * pressable, so pressCityButton has to cope with both cases. "Next" is not merely disabled without
 * a city, it is absent.
 */
function WhereAreYouLocatedWidget({ state }: { state: RegistrationPageState }) {
  const chosen = state.chosenCity !== '';
  return (
    <Frame picture={icon('location_icon.png')} title={localize('Where are you located')}>
      <button type="button" className="registration-city" aria-busy={state.locating || !state.position} onClick={() => void state.pressCityButton()}>
        {chosen ? <strong>{state.chosenCity}</strong> : <span className="registration-city__hint">{localize('Click here to choose location')}</span>}
      </button>
      {chosen && <GreenButton onPress={() => state.pressCityNext()}>{localize('Next')}</GreenButton>}
    </Frame>
  );
}

/**
 * Two views over one birth object: the open picker, or the three date boxes that open it.
 * pickerOpen chooses between them without a change of step, so the picker is not a page of its own
 * in the step count.
 */
function AgeWidget({ state }: { state: RegistrationPageState }) {
  const { birth } = state;
  if (birth.pickerOpen) {
    return (
      <section className="wizard-step">
        <BirthDatePicker
          choice={birth}
          onYear={(year) => state.chooseYear(year)}
          onMonth={(month) => state.chooseMonth(month)}
          onDay={(day) => state.onCalendarChoose(day)}
          onDone={() => state.pressDone()}
        />
      </section>
    );
  }
  const { day, month, year } = birth.birthDate;
  // birthDate can be read before the user has picked anything, so dateChosen decides whether its
  // values or the placeholder letters show. Both lists have three entries in a fixed order, which
  // is why the index will do as a key.
  const boxes = birth.dateChosen ? [twoDigits(day), twoDigits(month), String(year)] : [localize('DD'), localize('MM'), localize('YYYY')];
  return (
    <Frame picture={icon('birth_date_icon.png')} title={localize('What’s Your Date Of Birth?')}>
      <div className="registration-date" role="button" tabIndex={0} aria-label={localize('Choose Your Birth Date')} onClick={() => state.openPicker()}>
        {boxes.map((text, i) => (
          <span key={i} className="registration-date__box">
            {text}
          </span>
        ))}
        <img src={assetUrl('icons/Icon awesome-calendar.png')} alt="" width={22} />
      </div>
      <CustomBorderedRoundedButton onPress={() => state.pressBirthNext()} backgroundColor={birth.dateChosen ? Params.greenElectric : WHITE} />
    </Frame>
  );
}

/**
 * Picks nothing itself: the press hands over to the state, and the chosen picture is then shown by
 * the next step's page.
 */
function UploadImageWidget({ state }: { state: RegistrationPageState }) {
  return (
    <Frame picture={icon('image_icon.png')} title={localize('Add Your Profile Picture')}>
      <button type="button" className="registration-photo-box" onClick={() => void state.UploadImageButtonPress()}>
        <img src={icon('choosePhotoImage.png')} alt="" width={48} />
        <span>{localize('Choose A Photo')}</span>
        <img src={icon('plus_icon.png')} alt="" width={24} />
      </button>
    </Frame>
  );
}

function UploadResultImageWidget({ state }: { state: RegistrationPageState }) {
  // The encoded image is a separate field from pickedImage, so the preview can be on screen while
  // the encoding is still empty. Until it is filled, the button is marked busy and lacks its
  // green, but a press still reaches pressUpload.
  const ready = state.base64Image !== '';
  return (
    <section className="wizard-step">
      <div className="wizard-step__row">
        <img src={icon('upload_icon.png')} alt="" width={40} />
        <h2 className="wizard-step__title" style={titleStyle()}>
          {localize('Add_Your_Profile_Picture')}
        </h2>
      </div>
      {state.pickedImage && <img className="registration-preview" src={state.pickedImage.webPath} alt={localize('Add_Your_Profile_Picture')} />}
      <button
        type="button"
        className="start-button start-button--green"
        aria-busy={!ready}
        style={{ background: ready ? cssColor(Params.greenElectric) : undefined }}
        onClick={() => state.pressUpload()}
      >
        {localize('Upload profile picture')}
      </button>
    </section>
  );
}

/**
 * Both buttons lead onward: the first through the permission call in the state, "Not now" straight
 * to step 10, the code page, without asking for the permission.
 */
function AllowPushNotification({ state }: { state: RegistrationPageState }) {
  return (
    <Frame picture={icon('location_icon.png')} title={localize('Allow Push Notifications')}>
      <p>{localize('We Would Like To Notify You About Food-Matches, And Offers')}</p>
      <GreenButton onPress={() => void state.callNotificationPermission()}>{localize('Sure, I Would Love That')}</GreenButton>
      <button type="button" className="start-button start-button--light" onClick={() => state.goTo(10)}>
        {localize('Not now')}
      </button>
    </Frame>
  );
}
