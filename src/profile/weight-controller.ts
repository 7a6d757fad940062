// The weight page's data: the summary it was handed (the profile tab's own
// object), the saves the backend took and not yet applied, and what the open
// sheet's ruler reports. The texts of the page are worked out here from the summary.
import { roundHalfAwayFromZero } from '../shell/rounding';
import type { PracticeSummary } from '../models/practice-summary';
import { AccountApi, type WeightUpdate } from '../services/api';
import {
  AppEventBus,
  WeightChangedEvent,
  type AppEventSubscription,
} from '../services/app-event-bus';
import { BaseController } from '../shell/base-page';
import { WeightType, type WeightField } from './weight-type';

/** Exactly one of the three weights of account/updateInfo. */
export type NamedWeight = {
  [K in keyof WeightUpdate]-?: Pick<Required<WeightUpdate>, K>;
}[keyof WeightUpdate];

export class WeightController extends BaseController {
  weightSubscription: AppEventSubscription | null = null;
  /** The last save that was started; kept after its event. */
  editType: WeightType | undefined;
  editValue: number | undefined;
  /** Saves the backend took, in the order their answers came, not yet written. */
  private readonly accepted: { type: WeightType; value: number }[] = [];
  /** What the open sheet's ruler reported last; cleared when a sheet opens. */
  rulerValue: number | undefined;

  constructor(
    readonly practiceData: PracticeSummary,
    readonly accountApi: AccountApi = new AccountApi(),
  ) {
    super();
  }

  /** Resolves once the request has ended: true when the backend took the value. */
  saveWeight(type: WeightType, value: number): Promise<boolean> {
    this.editType = type;
    this.editValue = value;
    // Each save keeps its own type and value: with two in flight, the first
    // answer must not write the second's.
    return this.updateWeight({ [type.updateKey]: value } as NamedWeight, () =>
      this.accepted.push({ type, value }),
    );
  }

  /** `onAccepted` runs on code 0, before the event is fired. */
  async updateWeight(weight: NamedWeight, onAccepted?: () => void): Promise<boolean> {
    const result = await this.accountApi.updateInfo(weight);
    if (result.code !== 0) return false;
    onAccepted?.();
    AppEventBus.instance.fire(new WeightChangedEvent());
    return true;
  }

  /**
   * Any accepted weight change, whoever made it: the saves of this page that
   * the backend took are written into the summary, in the order of their
   * answers. A refused save was never queued, so it changes nothing.
   */
  readonly applyWeightChange = (): void => {
    if (this.accepted.length === 0) return;
    // The summary is shared with the profile tab on purpose: written in place.
    const summary = this.practiceData as { -readonly [K in WeightField]?: number };
    for (const { type, value } of this.accepted.splice(0)) summary[type.field] = value;
    this.update();
  };

  override dispose(): void {
    if (this.weightSubscription) AppEventBus.instance.off(this.weightSubscription);
    this.weightSubscription = null;
    super.dispose();
  }
}

type WithSummary = Pick<WeightController, 'practiceData'>;

/** How far from the initial weight towards the goal, 0 to 1; losing and gaining alike. */
export function weightProgress({ practiceData }: WithSummary): number {
  const { originWeight, targetWeight, currentWeight } = practiceData;
  if (originWeight === undefined || targetWeight === undefined || currentWeight === undefined) {
    return 0;
  }
  if (originWeight === targetWeight) return 0;
  const progress = (originWeight - currentWeight) / (originWeight - targetWeight);
  return Math.min(1, Math.max(0, progress));
}

/** Initial minus current; 0 without a goal, which the page needs to judge at all. */
export function lostWeight({ practiceData }: WithSummary): number {
  const { originWeight, targetWeight, currentWeight } = practiceData;
  if (originWeight === undefined || targetWeight === undefined || currentWeight === undefined) {
    return 0;
  }
  return originWeight - currentWeight;
}

export function lostWeightTitle(controller: WithSummary): string {
  return lostWeight(controller) > 0 ? '已减重' : '已增脂';
}

export function lostWeightValue(controller: WithSummary): string {
  return String(roundHalfAwayFromZero(Math.abs(lostWeight(controller))));
}

export function progressPercentText(controller: WithSummary): string {
  return `${roundHalfAwayFromZero(weightProgress(controller) * 100)}%`;
}

function weightLabel(value: number | undefined): string {
  return value === undefined ? '--' : `${roundHalfAwayFromZero(value)}kg`;
}

export const currentWeightLabel = ({ practiceData }: WithSummary) =>
  weightLabel(practiceData.currentWeight);
export const originWeightLabel = ({ practiceData }: WithSummary) =>
  weightLabel(practiceData.originWeight);
export const targetWeightLabel = ({ practiceData }: WithSummary) =>
  weightLabel(practiceData.targetWeight);

/** Where a sheet's ruler starts: the weight truncated, 65 when there is none. */
export function rulerStartValue({ practiceData }: WithSummary, type: WeightType): number {
  const value = practiceData[type.field];
  return value === undefined ? 65 : Math.trunc(value);
}

/** What a confirmed sheet saves: the ruler's last report, else the weight as it is, else 65. */
export function confirmedWeight(controller: WeightController, type: WeightType): number {
  return controller.rulerValue ?? controller.practiceData[type.field] ?? 65;
}
