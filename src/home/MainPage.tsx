// The home screen of a signed-in user: four tabs over a bottom bar; the home tab holds the Food/Dines bar
// with the dish deck and the dines page.
import { memo, Suspense, useContext, useLayoutEffect, type ReactNode } from 'react';
import { LocaleContext, useScreenState } from '../ui/useScreenState';
import { useBackHandler } from '../ui/useBackHandler';
import { TabBackContext } from '../ui/useTabBackHandler';
import { setStatusBarStyle } from '../ui/statusBar';
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { RoundedTabIndicator } from '../ui/RoundedTabIndicator';
import { assetUrl } from '../ui/assets';
import { MainPageState, type HomeTab } from './MainPageState';
import { DeckPage } from './deck/DeckPage';
import { screenSize } from './screenSize';
import { AllMatchesTab, ChatsTab } from '../chat/openPages';
import { DinesTab } from '../dines/openPages';
import { ProfileTab } from '../profile/openPages';
import './MainPage.css';


/**
 * Runs while the module loads, to fill the table below, so assetUrl has to work at import time.
 */
const icons = (name: string) => assetUrl(`icons/${name}.png`);

/** Each tab's pictures (selected, not selected); created once. */
const TAB_PICTURES: readonly { selected: string; plain: string }[] = [
  { selected: icons('icon_home_selected'), plain: icons('icon_home') },
  { selected: icons('icon_match_selected'), plain: icons('icon_match') },
  { selected: icons('chat_icon_selected'), plain: icons('chat_icon') },
  { selected: icons('person_icon_selected'), plain: icons('person_icon') },
];

/**
 * Position 0 is Food and 1 is Dines; the order must agree with the names in FoodDinesBar and with
 * the tab controller's index.
 */
const FOOD_DINES_PICTURES = [assetUrl('foodtitle.png'), assetUrl('dinestitle.png')] as const;

/**
 * Owns the screen's one MainPageState and passes it down. The object stays the same while its
 * fields change, so the memoized bars get the values they show as separate props.
 */
export function MainPage() {
  const state = useScreenState(() => new MainPageState());
  useBackHandler(() => state.handleBack());
  // A layout effect runs before the browser paints, so the style is set ahead of the first frame,
  // once per mount.
  useLayoutEffect(() => setStatusBarStyle('dark'), []);

  // The key on SelectedPage makes a tab change unmount the old page and mount the new one with
  // fresh local state. registerTabBack is handed over without its object, so it has to work when
  // called on its own.
  return (
    <div className="main-page">
      <div className="main-page__body">
        <TabBackContext.Provider value={state.registerTabBack}>
          <SelectedPage key={state.selectedTabIndex} state={state} />
        </TabBackContext.Provider>
      </div>
      {!state.isFilterOpen && <BottomNavigationBar state={state} selectedTabIndex={state.selectedTabIndex} hasNewMessage={state.hasNewMessage} />}
    </div>
  );
}

/**
 * The boundary sits inside the selected page, so the bottom bar stays usable while a tab's code
 * loads.
 */
function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div className="main-page__pending" aria-busy="true" />}>{children}</Suspense>;
}

/**
 * Covers the indexes 0 to 3 that the bottom bar can send; a further tab needs a case here as well
 * as a picture and a label there.
 */
function SelectedPage({ state }: { state: MainPageState }) {
  switch (state.selectedTabIndex) {
    case 0:
      return <HomeTabPage state={state} />;
    case 1:
      return (
        <div className="main-page__safe">
          <Lazy>
            <AllMatchesTab userPosition={state._currentPosition} fromProfile={false} />
          </Lazy>
        </div>
      );
    case 2:
      return (
        <div className="main-page__safe">
          <Lazy>
            <ChatsTab fromDines={false} dineId={-1} />
          </Lazy>
        </div>
      );
    // Reading Params subscribes to nothing, so a changed name shows at the next redraw of this
    // page.
    case 3:
      return (
        <Lazy>
          <ProfileTab name={Params.userName} age={state.userAge} />
        </Lazy>
      );
  }
}

/**
 * Mounts only the chosen half, so a switch drops the other one's local state; the deck's cards
 * survive outside it, in the shared state object.
 */
function HomeTabPage({ state }: { state: MainPageState }) {
  const foodShown = state.tabController.index === 0;
  return (
    <div className="home-tab">
      <FoodDinesBar state={state} index={state.tabController.index} />
      <div className="home-tab__body">
        {foodShown ? (
          <DeckPage state={state} />
        ) : (
          <Lazy>
            <DinesTab />
          </Lazy>
        )}
      </div>
    </div>
  );
}

/** Two picture tabs that switch by tap only; drawn again only when the chosen tab or the locale changes. */
const FoodDinesBar = memo(function FoodDinesBar({ state, index: chosen }: { state: MainPageState; index: number }) {
  // A locale change alters no prop, so memo would keep the old labels. Reading the context, even
  // without using its value, makes React draw the bar again.
  useContext(LocaleContext);
  // The size is read at draw time: 390 wide by 800 high gives pictures 78 px wide and a top
  // padding of 16 px.
  const { width, height } = screenSize();
  // The localized names also serve as React keys, so they must differ from each other, and a new
  // locale replaces the buttons.
  const names = [localize('Food'), localize('Dines')];
  return (
    <div className="food-dines-bar" style={{ paddingTop: height * 0.02 }}>
      <div className="food-dines-bar__tabs" role="tablist">
        {names.map((name, index) => {
          const selected = chosen === index;
          return (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={name}
              className="food-dines-bar__tab"
              onClick={() => state.onFoodDinesTabTapped(index)}
            >
              <img src={FOOD_DINES_PICTURES[index]} alt="" style={{ width: width / 5 }} draggable={false} />
              {selected && <RoundedTabIndicator />}
            </button>
          );
        })}
        <span className="food-dines-bar__rule" aria-hidden="true" />
      </div>
    </div>
  );
});

/**
 * The last two props repeat fields of state on purpose: state is the same object on each draw, so
 * memo's shallow comparison would miss their changes.
 */
interface BottomBarProps {
  state: MainPageState;
  selectedTabIndex: HomeTab;
  hasNewMessage: boolean;
}

/** The four tabs; drawn again only when the chosen tab, the new-message dot or the locale changes. */
const BottomNavigationBar = memo(function BottomNavigationBar({ state, selectedTabIndex, hasNewMessage }: BottomBarProps) {
  useContext(LocaleContext);
  const { height } = screenSize();
  const labels = [localize('Home'), localize('My Dishes'), localize('Chats'), localize('Profile')];
  return (
    <nav className="bottom-bar" style={{ height: height / 10 }}>
      {TAB_PICTURES.map((pictures, i) => {
        // The cast holds while TAB_PICTURES has four entries; its order, the labels and HomeTab
        // must agree.
        const index = i as HomeTab;
        const selected = selectedTabIndex === index;
        // Index 2 has its own tap handler because a tap on Chats must also clear the dot, even
        // when the tab cannot change yet.
        return (
          <button
            key={index}
            type="button"
            className="bottom-bar__button"
            aria-label={labels[index]}
            aria-current={selected ? 'page' : undefined}
            onClick={() => (index === 2 ? state.onChatsButtonTapped() : state.ClickOnBottomNavigation(index))}
          >
            <img src={selected ? pictures.selected : pictures.plain} alt="" width={selected ? 25 : 30} draggable={false} />
            {index === 2 && hasNewMessage && <span className="bottom-bar__dot" role="status" aria-label={localize('New messages')} />}
          </button>
        );
      })}
    </nav>
  );
});
