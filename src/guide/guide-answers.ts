// Every answer of the questionnaire, held for the life of the process and
// never persisted. Only the question modules write it, as each sub-page
// reports; it checks nothing and keeps no history.
import {
  danceLevelIndex,
  planDancePhaseIndex,
  weekSportCountIndex,
  type BodyTypeOption,
  type GuideImageOption,
  type GuideOption,
} from './guide-options';

export class GuideAnswers {
  private static made: GuideAnswers | null = null;

  /** The one store, made at its first use. */
  static get instance(): GuideAnswers {
    return (GuideAnswers.made ??= new GuideAnswers());
  }

  private constructor() {}

  gender: GuideImageOption | null = null;
  power: GuideImageOption | null = null;
  /** Body parts; the module stores only a non-empty list. */
  position: GuideOption[] = [];
  /** Years. */
  age = 0;
  /** Centimetres. */
  height = 0;
  /** Kilograms. */
  weight = 0;
  /** Kilograms. */
  targetWeight = 0;
  bodySize: BodyTypeOption | null = null;
  targetBodySize: BodyTypeOption | null = null;
  status: GuideImageOption | null = null;
  /** Injuries; any list, also an empty one. */
  hurt: GuideImageOption[] = [];
  coordinate: GuideImageOption | null = null;
  movement: GuideImageOption | null = null;
  moveStatus: GuideImageOption | null = null;
  danceLevel: GuideImageOption | null = null;
  /** Dance styles; any list, also an empty one. */
  danceType: GuideImageOption[] = [];
  difficultLevel: GuideImageOption | null = null;
}

/** Below the middle row, the middle row, above it. */
function byIndex(index: number, [low, middle, high]: readonly [string, string, string]): string {
  if (index > 1) return high;
  if (index < 1) return low;
  return middle;
}

export function sportFrequencyLabel(answers: GuideAnswers = GuideAnswers.instance): string {
  return byIndex(weekSportCountIndex(answers.movement), ['低频', '正常', '高频']);
}

export function danceLevelGrade(answers: GuideAnswers = GuideAnswers.instance): string {
  return byIndex(danceLevelIndex(answers.danceLevel), ['初级', '中级', '高级']);
}

export function practiceIntensity(answers: GuideAnswers = GuideAnswers.instance): string {
  return byIndex(planDancePhaseIndex(answers.difficultLevel), ['初级', '中级', '高级']);
}

export function coordinationLabel(answers: GuideAnswers = GuideAnswers.instance): string {
  return answers.coordinate?.name ?? '良好';
}

export function practiceGoal(answers: GuideAnswers = GuideAnswers.instance): string {
  return answers.power?.name ?? '减脂塑形';
}

/** The goal is to gain: at least 2 kg above the weight. */
export function weightUp(weight: number, targetWeight: number): boolean {
  return targetWeight - weight >= 2;
}
