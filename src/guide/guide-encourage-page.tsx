// Route "/guideEncouragePage": the encourage module (the reward, then four
// yes-or-no questions), with a full-screen reward animation after the second
// and the fourth question. Nothing of it is stored. No title bar; the back
// key does nothing while an animation shows.
import type { ReactNode } from 'react';
import { PageHost } from '../shell/base-page';
import { pushRoute, replaceRoute, RouteRequest } from '../shell/navigation';
import { PlanRewardSubPage } from './encourage/plan-reward-sub-page';
import { RewardInquirySubPage, type InquiryStep } from './encourage/reward-inquiry-sub-page';
import { GuideAnimationPage } from './guide-animation-page';
import { GuideAnswers } from './guide-answers';
import { GuideModuleController, GuideModulePageState } from './guide-module-page';
import { isMaleSelected } from './guide-options';

export const ENCOURAGE_NAVIGATOR_ID = 104;

export const REWARD_ANIMATION_ROUTES = ['/rewardScreenAnim', '/rewardScreenAnim02'] as const;

const INQUIRY_ROUTES = [
  '/rewardInquirySubPage1',
  '/rewardInquirySubPage2',
  '/rewardInquirySubPage3',
  '/rewardInquirySubPage4',
] as const;

/** The reward animation that the second and the fourth question lead to. */
const ANIMATION_AFTER_STEP: Readonly<Partial<Record<number, 0 | 1>>> = { 2: 0, 4: 1 };

export function rewardAnimationAsset(n: 0 | 1, male: boolean): string {
  return `assets/anims/${male ? 'male' : 'female'}/guide_encourage_anim0${n + 1}.json`;
}

export class GuideEncourageController extends GuideModuleController {
  /** True from an animation's push until the question after it opens. */
  animationShowing = false;

  constructor() {
    super({
      navigatorId: ENCOURAGE_NAVIGATOR_ID,
      routes: ['/planRewardSubPage', ...INQUIRY_ROUTES],
      toPart: 7,
    });
  }

  /** With `replace` the next question takes the place of the animation on top. */
  override readonly scheduleNextSubPage = (replace = false): void => {
    this.scheduleAdvance(() => this.goToNextSubPage(replace), this.nextSubPageRoute);
  };

  override goToNextSubPage(replace = false): void {
    this.animationShowing = false;
    if (!replace || this.index >= this.lastIndex) {
      super.goToNextSubPage();
      return;
    }
    this.index += 1;
    replaceRoute(new RouteRequest(this.routes[this.index]!), { id: this.navigatorId });
  }

  /** The n-th reward animation after the hand-over wait; `index` stays on the question before it. */
  readonly scheduleAnimation = (n: 0 | 1): void => {
    this.scheduleAdvance(() => {
      this.animationShowing = true;
      pushRoute(new RouteRequest(REWARD_ANIMATION_ROUTES[n]), this.navigatorId);
    });
  };
}

export class GuideEncouragePageState extends GuideModulePageState<GuideEncourageController> {
  readonly title = null;
  readonly step = 0;
  readonly isMale: boolean;

  constructor(
    controller: GuideEncourageController = new GuideEncourageController(),
    answers: GuideAnswers = GuideAnswers.instance,
  ) {
    super(controller);
    this.isMale = isMaleSelected(answers.gender);
  }

  override onWillPop(): boolean {
    if (!this.moduleController.animationShowing) this.moduleController.goBackSubPage();
    return false;
  }

  buildSubPage(name: string): ReactNode | null {
    const { scheduleNextSubPage, scheduleAnimation, goBackSubPage } = this.moduleController;
    // The reward and the yes or no are dropped: every answer only moves on.
    const next = () => scheduleNextSubPage();
    const reward = REWARD_ANIMATION_ROUTES.indexOf(name as never);
    if (reward === 0 || reward === 1) {
      return (
        <GuideAnimationPage
          asset={rewardAnimationAsset(reward, this.isMale)}
          onFinished={() => scheduleNextSubPage(true)}
        />
      );
    }
    if (name === '/planRewardSubPage') {
      return <PlanRewardSubPage onNext={next} onBack={goBackSubPage} />;
    }
    const step = INQUIRY_ROUTES.indexOf(name as never) + 1;
    if (step === 0) return null;
    const animation = ANIMATION_AFTER_STEP[step];
    const onNext = animation === undefined ? next : () => scheduleAnimation(animation);
    return (
      <RewardInquirySubPage
        inquiryStep={step as InquiryStep}
        onNext={onNext}
        onBack={goBackSubPage}
      />
    );
  }
}

export function GuideEncouragePage() {
  return <PageHost create={() => new GuideEncouragePageState()} />;
}
