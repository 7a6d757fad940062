// Route "/guideGoalPage": the goal module (gender, motivation, body parts).
// It has no back icon on its first question, where back ends the app, and
// from the second day of use it offers a skip to the main page on the
// motivation question.
import type { ReactNode } from 'react';
import { du } from '../platform/screen';
import { exitApp } from '../platform/system';
import { firstUserTimeSteam, LocalStorage } from '../services/local-storage';
import { PageHost, type PageLayout } from '../shell/base-page';
import { clearAndPushRoute, RouteRequest } from '../shell/navigation';
import { darkText, MainButton } from '../shell/shared-views';
import { GuideAnswers } from './guide-answers';
import type { GuideOption } from './guide-options';
import { GuideModuleController, GuideModulePageState } from './guide-module-page';
import { belowStatusBar } from './guide-sub-page';
import { BodyPartSubPage } from './goal/body-part-sub-page';
import { GenderSubPage } from './goal/gender-sub-page';
import { ImpetusSubPage } from './goal/impetus-sub-page';

export const GOAL_NAVIGATOR_ID = 101;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The farthest instant from the epoch that a date can hold. */
const MAX_DATE_MS = 8.64e15;

export class GuideGoalController extends GuideModuleController {
  constructor() {
    super({
      navigatorId: GOAL_NAVIGATOR_ID,
      routes: ['/ganderSubPage', '/impetusSubPage', '/bodyPartSubPagePath'],
      toPart: 2,
    });
  }

  /** Back from the first question ends the app. */
  protected override leaveFirstSubPage(): void {
    void exitApp();
  }
}

export class GuideGoalPageState extends GuideModulePageState<GuideGoalController> {
  readonly title = '目标';
  readonly step = 1;
  showSkip = false;

  constructor(
    controller: GuideGoalController = new GuideGoalController(),
    private readonly answers: GuideAnswers = GuideAnswers.instance,
  ) {
    super(controller);
  }

  override initState(): void {
    this.checkFirstUseElapsed().catch((error: unknown) => console.warn(error));
  }

  /** A whole day since the first use, counted from the time the consent stored. */
  async checkFirstUseElapsed(): Promise<void> {
    const firstUse = (await LocalStorage.instance.get(firstUserTimeSteam, 'int')) ?? 0;
    if (firstUse === 0) return;
    if (Math.abs(firstUse) > MAX_DATE_MS) {
      throw new RangeError(`First use time ${firstUse} is not a date`);
    }
    const wholeDays = Math.trunc((Date.now() - firstUse) / DAY_MS);
    this.showSkip = wholeDays >= 1;
    if (this.showSkip) this.refreshIfMounted();
  }

  readonly skipQuestionnaire = (): void => {
    clearAndPushRoute(new RouteRequest('/mainPage'));
  };

  override get showBack(): boolean {
    return this.moduleController.index > 0;
  }

  buildSubPage(name: string): ReactNode {
    const { answers } = this;
    switch (name) {
      case '/ganderSubPage':
        return <GenderSubPage onNext={this.answerInto((option) => (answers.gender = option))} />;
      case '/impetusSubPage':
        return <ImpetusSubPage onNext={this.answerInto((option) => (answers.power = option))} />;
      default: {
        // An empty list is no answer: nothing is stored and the page stays.
        const storeParts = this.answerInto((parts: GuideOption[]) => (answers.position = parts));
        return <BodyPartSubPage onNext={(parts) => parts.length > 0 && storeParts(parts)} />;
      }
    }
  }

  override buildTitleBarBox(layout: PageLayout): ReactNode {
    return (
      <div style={{ position: 'relative', width: '100%', height: belowStatusBar(44) }}>
        {super.buildTitleBarBox(layout)}
        {this.showSkip && this.moduleController.index === 1 && (
          <div style={{ position: 'absolute', right: du(16), bottom: du(6) }}>
            <MainButton
              text="跳过"
              width={64}
              height={32}
              decoration={{
                boxSizing: 'border-box',
                background: '#FFFFFF',
                border: `${du(1)} solid #BBBBBB`,
                borderRadius: du(16),
              }}
              textStyle={{ color: darkText }}
              onTap={this.skipQuestionnaire}
            />
          </div>
        )}
      </div>
    );
  }
}

export function GuideGoalPage() {
  return <PageHost create={() => new GuideGoalPageState()} />;
}
