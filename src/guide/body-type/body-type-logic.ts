// What the body type pages work out from the answers: where the goal
// carousel starts and how the body-fat change between two types is rated.

/** Estimated body fat in percent of K1 to K5: the values compared, not the ranges shown. */
export const BODY_FAT_ESTIMATES: readonly number[] = [15, 18, 25, 35, 40];

const LAST_BODY_TYPE = BODY_FAT_ESTIMATES.length - 1;

/**
 * The goal type the carousel opens at: one type heavier for a heavier goal
 * weight, one lighter for a lighter one, the same for an equal one; never
 * past the first or the last type.
 */
export function goalBodyTypeStartIndex(currentIndex: number, weightChange: number): number {
  if (weightChange > 0 && currentIndex < LAST_BODY_TYPE) return currentIndex + 1;
  if (weightChange < 0 && currentIndex > 0) return currentIndex - 1;
  return currentIndex;
}

export interface BodyFatChange {
  tag: string;
  /** The change as shown after the tag, e.g. "体脂率增加15%". */
  change: string;
  advice: string;
}

/** How big a goal the move from the current type to the goal type is, by how many types apart they are. */
export function bodyFatChange(currentIndex: number, goalIndex: number): BodyFatChange {
  const amount = BODY_FAT_ESTIMATES[goalIndex]! - BODY_FAT_ESTIMATES[currentIndex]!;
  const steps = Math.abs(goalIndex - currentIndex);
  const up = amount > 0;
  const change = `体脂率${up ? '增加' : '减少'}${Math.abs(amount)}%`;
  if (steps >= 3) {
    return {
      tag: '挑战目标',
      change,
      advice: up ? '过渡增加体脂率可能对健康造成负面影响' : '过渡减少体脂率可能对健康造成负面影响',
    };
  }
  if (steps === 2) {
    return {
      tag: '合理目标',
      change,
      advice: up ? '适当提高肌肉率会让你更有气质' : '坚持运动以塑造完美身材',
    };
  }
  if (steps === 1) {
    return {
      tag: '轻松取胜',
      change,
      advice: up ? '适当锻炼让肌肉更明显' : '适当减重会让你更有气质',
    };
  }
  return { tag: '维持不变', change: '体脂率变化0%', advice: '请继续保持运动噢～' };
}

/** The figure picture of a body type in the male or female folder. */
export function bodyTypePicture(image: string, male: boolean): string {
  return `${male ? 'male' : 'female'}/${image}`;
}
