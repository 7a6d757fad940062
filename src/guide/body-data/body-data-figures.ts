// What the body data pages work out from the picked values: the metabolism
// verdict by age, the BMI and its category, the goal weight's change card and
// the pickers' starting values.
import { BMI_HIGH_COLOR, BMI_LOW_COLOR, BMI_NORMAL_COLOR } from '../bmi-gauge';
import { roundHalfAwayFromZero } from '../../shell/rounding';

export const GOOD_GREEN = BMI_NORMAL_COLOR;

export interface MetabolismVerdict {
  icon: string;
  lead: string;
  verdict: string;
  verdictColor: string;
}

export function metabolismVerdict(age: number): MetabolismVerdict {
  return age < 40
    ? { icon: '👍', lead: '你的', verdict: '代谢情况非常好！', verdictColor: GOOD_GREEN }
    : { icon: '❗', lead: '当前', verdict: '代谢水平有点弱噢～', verdictColor: '#FF666F' };
}

export function metabolismTip(age: number): string {
  return age > 39
    ? '跳舞能够锻炼心肺功能，提高身体代谢率，跟随Fenvoy在家就能体验大汗淋漓、脂肪燃烧的感觉！'
    : '人体在40岁之前能量代谢能力比较强，跳舞半小时能够加快体内的新陈代谢有效燃脂噢～';
}

/** Kilograms over metres squared; a height of 0 gives an infinite (or no) number. */
export function bmiOf(weightKg: number, heightCm: number): number {
  const metres = heightCm / 100;
  return weightKg / (metres * metres);
}

export interface BmiCategory {
  label: string;
  color: string;
  hint: string;
}

/** Below 18.5 low, above 23.9 high, normal between them with both ends. */
export function bmiCategory(bmi: number): BmiCategory {
  if (bmi < 18.5) {
    return {
      label: '偏低',
      color: BMI_LOW_COLOR,
      hint: '稍微锻炼一下就能拥有健康有型的身材，现在运动起来！',
    };
  }
  if (bmi > 23.9) {
    return {
      label: '偏高',
      color: BMI_HIGH_COLOR,
      hint: '需要制定一个健康的运动计划，坚持运动收获好身材！',
    };
  }
  return { label: '正常', color: BMI_NORMAL_COLOR, hint: '请继续保持运动，塑造完美身型；' };
}

export interface GoalWeightChange {
  tag: string;
  change: string;
  hint: string;
}

const changeHints: Record<string, { gain: string; loss: string }> = {
  挑战目标: {
    gain: '增脂并不一定意味着健康，过渡的脂肪堆积可能会带来健康问题',
    loss: '不追求过渡的身材，追求健康有型的身材',
  },
  合理目标: { gain: '适当提高肌肉率会让你更有气质', loss: '坚持运动以塑造完美身材' },
  轻松取胜: { gain: '适当锻炼会让肌肉更明显', loss: '适当减重会让你更有气质' },
};

/**
 * The change card's texts for a goal weight against the current weight. The
 * tag follows the exact percentage; only the shown figure is rounded.
 */
export function goalWeightChange(goalWeight: number, currentWeight: number): GoalWeightChange {
  if (goalWeight === currentWeight) {
    return { tag: '维持不变，体重变化', change: '0%', hint: '请继续保持运动噢！' };
  }
  const x = (Math.abs(goalWeight - currentWeight) * 100) / currentWeight;
  const shown = roundHalfAwayFromZero(x);
  const tag = x > 20 ? '挑战目标' : x > 10 ? '合理目标' : '轻松取胜';
  const gain = goalWeight > currentWeight;
  return {
    tag,
    change: `${gain ? '增脂' : '减重'}${shown}%`,
    hint: gain ? changeHints[tag]!.gain : changeHints[tag]!.loss,
  };
}

/** The goal ruler starts 5 kg under the current weight, never under 30. */
export function initialGoalWeight(currentWeight: number): number {
  return currentWeight <= 35 ? 30 : currentWeight - 5;
}

export function initialHeight(male: boolean): number {
  return male ? 170 : 160;
}

export function initialWeight(male: boolean): number {
  return male ? 65 : 50;
}
