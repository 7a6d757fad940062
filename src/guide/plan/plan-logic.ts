// What the making-plan and plan result pages work out from the answers, and
// the body the answers are submitted as.
import { bmiOf } from '../body-data/body-data-figures';
import { GuideAnswers } from '../guide-answers';
import { guideDateText } from '../guide-date-text';
import { danceLevelIndex, joinOptionCodes, type GuideOption } from '../guide-options';

/** The days until the predicted goal date. */
export const PLAN_DAYS = 21;

export function bodyInfoText(answers: GuideAnswers = GuideAnswers.instance): string {
  return `${answers.age}岁、${answers.height}cm、${answers.weight}kg`;
}

/** An unanswered level counts as the first. */
export function danceLevelTitle(answers: GuideAnswers = GuideAnswers.instance): string {
  const index = danceLevelIndex(answers.danceLevel);
  if (index < 1) return '舞蹈小白';
  return index === 1 ? '业务舞者' : '专业舞者';
}

export function weightGoalText(answers: GuideAnswers = GuideAnswers.instance): string {
  const d = answers.targetWeight - answers.weight;
  if (d > 0) return `增脂${d}kg`;
  if (d < 0) return `减脂${-d}kg`;
  return '保持身材';
}

export function predictedGoalDate(now: Date = new Date()): string {
  return guideDateText(PLAN_DAYS, now);
}

/** A height under 1 cm gives 0 rather than a division by zero. */
export function resultBmi(weight: number, height: number): number {
  return height < 1 ? 0 : bmiOf(weight, height);
}

const code = (option: GuideOption | null) => option?.code ?? null;

/** The submitted answers: three groups, keys in code-point order, unanswered options as null. */
export function initInfoBody(answers: GuideAnswers = GuideAnswers.instance) {
  return {
    bodyInfo: {
      age: answers.age,
      bodySize: code(answers.bodySize),
      height: answers.height,
      targetBodySize: code(answers.targetBodySize),
      targetWeight: answers.targetWeight,
      weight: answers.weight,
    },
    targetInfo: {
      gender: code(answers.gender),
      position: joinOptionCodes(answers.position),
      power: code(answers.power),
    },
    userBaseInfo: {
      coordinate: code(answers.coordinate),
      danceLevel: code(answers.danceLevel),
      danceType: joinOptionCodes(answers.danceType),
      difficultLevel: code(answers.difficultLevel),
      hurt: joinOptionCodes(answers.hurt),
      moveStatus: code(answers.moveStatus),
      movement: code(answers.movement),
      status: code(answers.status),
    },
  };
}
