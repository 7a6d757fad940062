// Route "/mainPage": the home and profile tabs above a bottom bar. Each tab is
// built the first time it is chosen and then kept with its state.
import type { ReactNode } from 'react';
import { du } from '../platform/screen';
import { setSystemBarStyle } from '../platform/system';
import { BaseController, BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { LazyPageStack } from '../shell/lazy-page-stack';
import { AssetImage, primaryColor, whitePageSystemBars } from '../shell/shared-views';
import { loadStartupData, reportStartupError } from '../shell/startup';
import { MineTab } from '../profile/mine-tab';
import { BOTTOM_BAR_HEIGHT, HomeTab } from './home-tab';

/**
 * The icon fields are names handed to AssetImage. The label doubles as the React key of the
 * button, so two tabs must not share one.
 */
export interface BottomBarItem {
  icon: string;
  selectedIcon: string;
  label: string;
}

/**
 * Ties a page to its bar entry. buildMainPage maps one list into both the page builders and the
 * bar items, so equal positions belong together.
 */
export interface MainTabItem {
  /**
   * A function rather than a ready node, so making the tab list builds no page.
   */
  pageBuilder: () => ReactNode;
  barItem: BottomBarItem;
}

const unselectedColor = '#DDDDDD';

export class MainController extends BaseController {
  /**
   * Index into tabs, starting on the home tab. onTabTapped stores whatever index it gets without a
   * range check; the bar passes positions from the same list.
   */
  currentIndex = 0;
  readonly tabs: readonly MainTabItem[];

  constructor() {
    super();
    // The order here is the order on the bar, and index 0 is the tab shown first.
    this.tabs = [
      {
        pageBuilder: () => <HomeTab />,
        barItem: {
          icon: 'tab_home_normal_icon',
          selectedIcon: 'tab_home_selected_icon',
          label: '首页',
        },
      },
      {
        pageBuilder: () => <MineTab />,
        barItem: {
          icon: 'tab_mine_normal_icon',
          selectedIcon: 'tab_mine_selected_icon',
          label: '我的',
        },
      },
    ];
  }

  /** Tapping the chosen tab again only rebuilds. */
  readonly onTabTapped = (index: number): void => {
    // Set before update(), so that the rebuild reads the new index.
    this.currentIndex = index;
    this.update();
  };
}

export class MainPageState extends BasePageState<MainController> {
  /**
   * Kept here so that buildMainPage can read the tab state directly; createController returns this
   * same object.
   */
  readonly ownController: MainController;

  /**
   * Without an argument each state gets a controller of its own, so a new main page starts on tab
   * 0 again.
   */
  constructor(controller: MainController = new MainController()) {
    super();
    this.ownController = controller;
  }

  override createController(): MainController {
    // Must be the same instance and not a fresh one. Otherwise taps would change ownController
    // while the base class held another controller.
    return this.ownController;
  }

  /** The start-up data step runs again on every new main page, not waited for. */
  override initState(): void {
    // As nothing awaits this promise, the catch is what keeps a failed load from ending as an
    // unhandled rejection.
    loadStartupData().catch(reportStartupError);
  }

  buildBody(layout: PageLayout) {
    return this.buildMainPage(layout);
  }

  buildMainPage(layout: PageLayout) {
    // Runs on every build of the body, so a tab change sets the bar style again too.
    setSystemBarStyle(whitePageSystemBars);
    // onTabTapped can be taken off the controller like this because it is an arrow function field
    // and keeps its `this`.
    const { currentIndex, tabs, onTabTapped } = this.ownController;
    return (
      <>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <LazyPageStack index={currentIndex} pageBuilders={tabs.map((tab) => tab.pageBuilder)} />
        </div>
        <BottomNavigationBar
          items={tabs.map((tab) => tab.barItem)}
          currentIndex={currentIndex}
          onTap={onTabTapped}
          bottomInset={layout.safeBottom}
        />
      </>
    );
  }
}

/** Fixed layout: every item keeps its place and its label; white, flat. */
function BottomNavigationBar({
  items,
  currentIndex,
  onTap,
  bottomInset,
}: {
  items: readonly BottomBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  bottomInset: number;
}) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        flexShrink: 0,
        height: du(BOTTOM_BAR_HEIGHT),
        paddingBottom: bottomInset,
        background: '#FFFFFF',
      }}
    >
      {items.map((item, i) => {
        // Selection goes by position alone and drives the icon, the text weight, the colour and
        // aria-selected together.
        const selected = i === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `${du(5.5)} 0`,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <AssetImage name={selected ? item.selectedIcon : item.icon} width={28} height={28} />
            <span
              style={{
                fontSize: du(11),
                lineHeight: 1.2,
                fontWeight: selected ? 500 : 400,
                color: selected ? primaryColor : unselectedColor,
              }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

export function MainPage() {
  return <PageHost create={() => new MainPageState()} />;
}
