// Route "/guideBodyPage": the body data module (age, height, weight, goal
// weight, current and goal body type, then the result page).
import type { ReactNode } from 'react';
import { PageHost } from '../shell/base-page';
import { AgeSubPage } from './body-data/age-sub-page';
import { GoalWeightSubPage } from './body-data/goal-weight-sub-page';
import { HeightSubPage } from './body-data/height-sub-page';
import { WeightSubPage } from './body-data/weight-sub-page';
import { GoalBodyTypeGoalSubPage } from './body-type/goal-body-type-goal-sub-page';
import { GoalBodyTypeSubPage } from './body-type/goal-body-type-sub-page';
import { GuideAnswers } from './guide-answers';
import { GuideModuleController, GuideModulePageState } from './guide-module-page';
import { GoalBodyCompleteSubPage } from './result/goal-body-complete-sub-page';

/**
 * Names the nested navigator that holds this module's sub-pages. It must differ from the ids of
 * the other modules, such as 104 for the encourage module, or their stacks would be mixed up.
 */
export const BODY_NAVIGATOR_ID = 102;

/**
 * Adds only configuration to the base controller, which does the stepping, the waiting and the
 * hand-over to the next part.
 */
export class GuideBodyController extends GuideModuleController {
  constructor() {
    super({
      navigatorId: BODY_NAVIGATOR_ID,
      routes: [
        '/ageSubPage',
        '/heightSubPage',
        '/weightSubPage',
        '/goalWeightSubPage',
        '/goalBodyTypeSubPage',
        '/goalBodyTypeGoalSubPage',
        '/goalBodyCompleteSubPage',
      ],
      toPart: 5,
    });
  }
}

export class GuideBodyPageState extends GuideModulePageState<GuideBodyController> {
  readonly title = '身体数据';
  /**
   * The number of lit steps in the header.
   */
  readonly step = 2;

  constructor(
    controller: GuideBodyController = new GuideBodyController(),
    private readonly answers: GuideAnswers = GuideAnswers.instance,
  ) {
    super(controller);
  }

  /**
   * Turns a route into its question. `answerInto` takes a setter for one field and returns the
   * onNext handler: 33 from the age page ends up in `answers.age`, and the height question follows
   * 800 ms later.
   */
  buildSubPage(name: string): ReactNode | null {
    const { answers } = this;
    // Used detached from the controller, which works because it is an arrow function property and
    // not a prototype method.
    const { scheduleNextSubPage } = this.moduleController;
    switch (name) {
      case '/ageSubPage':
        return <AgeSubPage onNext={this.answerInto((age) => (answers.age = age))} />;
      case '/heightSubPage':
        return <HeightSubPage onNext={this.answerInto((height) => (answers.height = height))} />;
      case '/weightSubPage':
        return <WeightSubPage onNext={this.answerInto((weight) => (answers.weight = weight))} />;
      case '/goalWeightSubPage':
        // Goes to `targetWeight`; the current weight stays in its own field so the two can be
        // compared later.
        return (
          <GoalWeightSubPage
            onNext={this.answerInto((weight) => (answers.targetWeight = weight))}
          />
        );
      case '/goalBodyTypeSubPage':
        return (
          <GoalBodyTypeSubPage onNext={this.answerInto((type) => (answers.bodySize = type))} />
        );
      case '/goalBodyTypeGoalSubPage':
        return (
          <GoalBodyTypeGoalSubPage
            onNext={this.answerInto((type) => (answers.targetBodySize = type))}
          />
        );
      // Nothing to store here, so the advance is passed on directly. As this is the last route, it
      // leaves the module for the start page of part 5.
      case '/goalBodyCompleteSubPage':
        return <GoalBodyCompleteSubPage onNext={scheduleNextSubPage} />;
      default:
        return null;
    }
  }
}

export function GuideBodyPage() {
  // The host receives a factory, so the controller is created along with the page state.
  return <PageHost create={() => new GuideBodyPageState()} />;
}
