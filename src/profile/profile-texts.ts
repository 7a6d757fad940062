// The profile tab's texts: the account part from the current user, the
// exercise record and weight from the practice summary.
import type { PracticeSummary } from '../models/practice-summary';
import type { UserData } from '../models/user-data';
import { roundHalfAwayFromZero } from '../shell/rounding';
import { UserSession } from '../services/user-session';

const currentAccount = (user: UserData | undefined = UserSession.instance.currentUser) =>
  user?.accountInfo;

export function avatarUrl(user?: UserData): string {
  return currentAccount(user)?.headUrl ?? '';
}

export function nickNameText(user?: UserData): string {
  return currentAccount(user)?.nickName ?? '--';
}

/** The date part of the creation time; a shorter value than a date is shown whole. */
export function joinDateText(user?: UserData): string {
  const created = currentAccount(user)?.createDate;
  return `加入时间：${created === undefined ? '..' : created.slice(0, 10)}`;
}

export function exerciseMinutesText(practice: PracticeSummary | null): string {
  return String(practice?.exerciseMinutes ?? 0);
}

export function exerciseDaysText(practice: PracticeSummary | null): string {
  return `累计${practice?.totalExerciseDay ?? 0}天，连续${practice?.latelyDay ?? 0}天`;
}

export function profileWeightValue(practice: PracticeSummary | null): string {
  return String(roundHalfAwayFromZero(practice?.currentWeight ?? 0));
}

/** No change reads as a gain of 0. */
export function profileWeightChange(practice: PracticeSummary | null): string {
  const lost = (practice?.originWeight ?? 0) - (practice?.currentWeight ?? 0);
  return lost > 0
    ? `已减${roundHalfAwayFromZero(lost)}kg`
    : `已增${roundHalfAwayFromZero(Math.abs(lost))}kg`;
}
