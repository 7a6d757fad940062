// The profile tab: a header picture, the settings icon and a list holding
// the profile cards. It loads when built and again on every practice report
// and weight change, also while the home tab is shown.
import { Later } from '../platform/navigation';
import { ScrollView } from '../platform/scroll';
import { du } from '../platform/screen';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { AssetImage } from '../shell/shared-views';
import { MineController, openSetupPage } from './mine-controller';
import { ProfileCards } from './profile-cards';

export class MineTabState extends BasePageState<MineController> {
  readonly ownController: MineController;

  constructor(controller: MineController = new MineController()) {
    super();
    this.ownController = controller;
    this.backgroundColor = '#F6F7FB';
  }

  override createController(): MineController {
    return this.ownController;
  }

  override initState(): void {
    this.afterFirstFrame(() => void this.ownController.refreshMineData());
    this.ownController.subscribeToChanges();
  }

  buildBody(layout: PageLayout) {
    return this.buildMineTab(layout);
  }

  buildMineTab({ width, unit, safeTop }: PageLayout) {
    return (
      <div data-mine-tab style={{ position: 'relative', width: '100%', height: '100%' }}>
        {/* The design height is scaled by the screen width once more. */}
        <AssetImage
          name="mine_page_header_top_shadow"
          width={width / unit}
          height={(311 * width) / 375}
          fit="cover"
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <button
          type="button"
          aria-label="设置"
          onClick={openSetupPage}
          style={{
            position: 'absolute',
            top: safeTop + 10 * unit,
            right: du(16),
            width: du(24),
            height: du(24),
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <AssetImage name="mine_nav_bar_setup_icon" width={24} height={24} />
        </button>
        <ScrollView
          className="mine-list"
          style={{ position: 'absolute', top: safeTop + 44 * unit, left: 0, right: 0, bottom: 0 }}
        >
          <div style={{ position: 'relative', width, height: du(226) }}>
            <Later>
              <ProfileCards controller={this.ownController} />
            </Later>
          </div>
        </ScrollView>
      </div>
    );
  }
}

/** The profile tab's page: one state for as long as the main page keeps the tab. */
export function MineTab() {
  return <PageHost create={() => new MineTabState()} />;
}
