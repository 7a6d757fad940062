// The frame of a question module: a page of the root navigator holding its
// own nested navigator, in which the module's sub-pages are pushed one after
// another while the title bar and the step indicator stay on top. An answer
// is stored at once and the next sub-page follows 800 ms later, so the user
// sees the choice; a new answer within that time starts the wait again.
import type { ReactNode } from 'react';
import { NestedNavigator, type RouteFactory } from '../platform/navigation';
import { du } from '../platform/screen';
import { BaseController, BasePageState, type PageLayout } from '../shell/base-page';
import {
  discardPreparedRoute,
  popRoute,
  prepareRoute,
  pushRoute,
  RouteRequest,
} from '../shell/navigation';
import { START_PAGE_PATH } from './guide-module-start-page';
import { buildGuideTitleBar, GuideStepIndicator } from './guide-views';

export const ADVANCE_DELAY_MS = 800;

export interface GuideModuleSetup {
  navigatorId: number;
  /** The sub-page routes in order; the first is the nested navigator's initial route. */
  routes: readonly string[];
  /** The start page's part, pushed after the last sub-page. */
  toPart: number;
}

export class GuideModuleController extends BaseController {
  readonly navigatorId: number;
  readonly routes: readonly string[];
  readonly toPart: number;
  /** Position of the sub-page on top of the nested navigator. */
  index = 0;
  advanceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor({ navigatorId, routes, toPart }: GuideModuleSetup) {
    super();
    this.navigatorId = navigatorId;
    this.routes = routes;
    this.toPart = toPart;
  }

  get lastIndex(): number {
    return this.routes.length - 1;
  }

  readonly scheduleNextSubPage = (): void => {
    this.scheduleAdvance(() => this.goToNextSubPage(), this.nextSubPageRoute);
  };

  /** The sub-page the next advance opens; null when it leaves the module. */
  get nextSubPageRoute(): string | null {
    return this.index < this.lastIndex ? this.routes[this.index + 1]! : null;
  }

  /**
   * Runs the step after the hand-over wait, in place of any step still
   * pending. The sub-page `ahead`, which the step opens, is built during the
   * wait (with the answers as they now stand), so the step only slides it in.
   */
  protected scheduleAdvance(step: () => void, ahead: string | null = null): void {
    this.cancelAdvance();
    if (ahead !== null) prepareRoute(new RouteRequest(ahead), this.navigatorId);
    this.advanceTimer = setTimeout(() => {
      this.advanceTimer = null;
      step();
    }, ADVANCE_DELAY_MS);
  }

  goToNextSubPage(): void {
    if (this.index < this.lastIndex) {
      this.index += 1;
      pushRoute(new RouteRequest(this.routes[this.index]!), this.navigatorId);
      this.update();
    } else {
      pushRoute(new RouteRequest(START_PAGE_PATH).addArgument('toPart', this.toPart));
    }
  }

  readonly goBackSubPage = (): void => {
    this.cancelAdvance();
    if (this.index === 0) {
      this.leaveFirstSubPage();
      return;
    }
    this.index -= 1;
    popRoute(this.navigatorId);
    this.update();
  };

  /** Back from the first sub-page: the module page closes and the one below shows again. */
  protected leaveFirstSubPage(): void {
    popRoute();
  }

  protected cancelAdvance(): void {
    if (this.advanceTimer === null) return;
    clearTimeout(this.advanceTimer);
    this.advanceTimer = null;
    discardPreparedRoute(this.navigatorId);
  }

  override dispose(): void {
    this.cancelAdvance();
    super.dispose();
  }
}

/**
 * A module page: the nested navigator over the whole screen, with the title
 * bar and step indicator lying over the sub-pages' header, which each
 * sub-page keeps clear through its header inset. The system back steps back
 * through the sub-pages and never pops the module page itself.
 */
export abstract class GuideModulePageState<
  C extends GuideModuleController = GuideModuleController,
> extends BasePageState<C> {
  /** The title bar's title; none for a module without title bar and indicator. */
  abstract readonly title: string | null;
  /** How many steps the indicator lights. */
  abstract readonly step: number;

  constructor(readonly moduleController: C) {
    super();
  }

  override createController(): C {
    return this.moduleController;
  }

  /** A sub-page's onNext: stores the answer, then moves on after the hand-over wait. */
  answerInto<T>(store: (value: T) => void): (value: T) => void {
    return (value) => {
      store(value);
      this.moduleController.scheduleNextSubPage();
    };
  }

  /** The sub-page of a route name, built with its callbacks; null for a name the module does not know. */
  abstract buildSubPage(name: string): ReactNode | null;

  readonly routeFactory: RouteFactory = (name) => {
    const page = this.buildSubPage(name);
    return page === null ? null : { build: () => page };
  };

  get showBack(): boolean {
    return true;
  }

  override onWillPop(): boolean {
    this.moduleController.goBackSubPage();
    return false;
  }

  /** The title bar row; a module may lay more over it. */
  buildTitleBarBox(_layout: PageLayout): ReactNode {
    const { goBackSubPage } = this.moduleController;
    return buildGuideTitleBar(goBackSubPage, this.title ?? '', { showBack: this.showBack });
  }

  buildBody(layout: PageLayout) {
    const { navigatorId, routes } = this.moduleController;
    return (
      <div style={{ position: 'relative', width: layout.width, height: layout.height }}>
        <NestedNavigator
          id={navigatorId}
          routeFactory={this.routeFactory}
          initialRoute={routes[0]!}
          style={{ position: 'absolute', inset: 0 }}
        />
        {this.title !== null && (
          <div
            data-guide-module-header=""
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {this.buildTitleBarBox(layout)}
            <div style={{ marginTop: du(16), marginBottom: du(20) }}>
              <GuideStepIndicator currentStep={this.step} />
            </div>
          </div>
        )}
      </div>
    );
  }
}
