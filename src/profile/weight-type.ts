// The three weights the weight page edits: the summary field each stands for,
// the account/updateInfo key that carries it and the title of its sheet.
import type { WeightUpdate } from '../services/api';

export type WeightField = 'originWeight' | 'targetWeight' | 'currentWeight';

export class WeightType {
  static readonly origin = new WeightType('origin', 'originWeight', 'originWeight', '初始体重');
  static readonly target = new WeightType(
    'target',
    'targetWeight',
    'originTargetWeight',
    '目标体重',
  );
  static readonly current = new WeightType('current', 'currentWeight', 'weight', '当前体重');
  static readonly values: readonly WeightType[] = [
    WeightType.origin,
    WeightType.target,
    WeightType.current,
  ];

  private constructor(
    readonly name: 'origin' | 'target' | 'current',
    readonly field: WeightField,
    readonly updateKey: keyof WeightUpdate,
    readonly title: string,
  ) {}

  toString(): string {
    return `WeightType.${this.name}`;
  }
}
