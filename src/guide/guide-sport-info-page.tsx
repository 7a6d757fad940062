// Route "/guideSportInfoPage": the sport state module (daily state,
// injuries, coordination, weekly exercise, state after exercise, dance level,
// dance styles, course phase, then the result page).
import type { ReactNode } from 'react';
import { PageHost } from '../shell/base-page';
import { GuideAnswers } from './guide-answers';
import { GuideModuleController, GuideModulePageState } from './guide-module-page';
import {
  SPORT_INFO_COMPLETED_SUB_PAGE_PATH,
  SportInfoCompletedSubPage,
} from './result/sport-info-completed-sub-page';
import { AfterSportStateSubPage } from './sport/after-sport-state-sub-page';
import { BodyCoordinateSubPage } from './sport/body-coordinate-sub-page';
import { DailyStateSubPage } from './sport/daily-state-sub-page';
import { DanceLevelSubPage } from './sport/dance-level-sub-page';
import { PlanDancePhaseSubPage } from './sport/plan-dance-phase-sub-page';
import { PlanDanceSubPage } from './sport/plan-dance-sub-page';
import { SportHurtSubPage } from './sport/sport-hurt-sub-page';
import { WeekSportCountSubPage } from './sport/week-sport-count-sub-page';

/**
 * Exported because the module's sub-page stack is looked up by this number.
 */
export const SPORT_NAVIGATOR_ID = 103;

/**
 * Fixes the module's path: the base controller walks the routes in list order and, after the last,
 * opens the start page with toPart. Each path here needs a case in buildSubPage with exactly the
 * same spelling, including the capital A of '/AfterSportStateSubPage'.
 */
export class GuideSportInfoController extends GuideModuleController {
  constructor() {
    super({
      navigatorId: SPORT_NAVIGATOR_ID,
      routes: [
        '/dailyStateSubPage',
        '/sportHurtSubPage',
        '/bodyCoordinateSubPage',
        '/weekSportCountSubPage',
        '/AfterSportStateSubPage',
        '/danceLevelSubPage',
        '/planDanceSubPage',
        '/planDancePhaseSubPage',
        SPORT_INFO_COMPLETED_SUB_PAGE_PATH,
      ],
      toPart: 6,
    });
  }
}

export class GuideSportInfoPageState extends GuideModulePageState<GuideSportInfoController> {
  readonly title = '运动状态';
  /**
   * Lights the first three icons of the step indicator.
   */
  readonly step = 3;

  /**
   * Both parameters have defaults, so the page needs no arguments while other answers can be
   * passed in. The answers field is set only after super returns, so the base constructor must not
   * rely on it.
   */
  constructor(
    controller: GuideSportInfoController = new GuideSportInfoController(),
    private readonly answers: GuideAnswers = GuideAnswers.instance,
  ) {
    super(controller);
  }

  /**
   * Turns a route name into its question. Each question gets a callback made by answerInto, which
   * runs the given setter and then schedules the move to the next sub-page; answering again before
   * the move stores the new value and restarts the wait.
   */
  buildSubPage(name: string): ReactNode | null {
    const { answers } = this;
    switch (name) {
      case '/dailyStateSubPage':
        return <DailyStateSubPage onNext={this.answerInto((o) => (answers.status = o))} />;
      case '/sportHurtSubPage':
        // Any list is an answer, an empty one too.
        return <SportHurtSubPage onNext={this.answerInto((list) => (answers.hurt = list))} />;
      case '/bodyCoordinateSubPage':
        return <BodyCoordinateSubPage onNext={this.answerInto((o) => (answers.coordinate = o))} />;
      case '/weekSportCountSubPage':
        return <WeekSportCountSubPage onNext={this.answerInto((o) => (answers.movement = o))} />;
      case '/AfterSportStateSubPage':
        return <AfterSportStateSubPage onNext={this.answerInto((o) => (answers.moveStatus = o))} />;
      case '/danceLevelSubPage':
        return <DanceLevelSubPage onNext={this.answerInto((o) => (answers.danceLevel = o))} />;
      case '/planDanceSubPage':
        // The list arrives in the order the styles were tapped.
        return <PlanDanceSubPage onNext={this.answerInto((list) => (answers.danceType = list))} />;
      case '/planDancePhaseSubPage':
        return (
          <PlanDancePhaseSubPage onNext={this.answerInto((o) => (answers.difficultLevel = o))} />
        );
      case SPORT_INFO_COMPLETED_SUB_PAGE_PATH:
        // There is no answer to store here, so the callback only schedules the move. The method is
        // passed without its object and therefore has to work when called on its own.
        return <SportInfoCompletedSubPage onNext={this.moduleController.scheduleNextSubPage} />;
      default:
        // A name outside this module's routes has no page.
        return null;
    }
  }
}

export function GuideSportInfoPage() {
  return <PageHost create={() => new GuideSportInfoPageState()} />;
}
