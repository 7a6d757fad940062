// The profile tab's texts from the current user and the practice summary.
import { afterEach, describe, expect, it } from 'vitest';
import { PracticeSummary } from '../models/practice-summary';
import { AccountInfo, UserData } from '../models/user-data';
import { UserSession } from '../services/user-session';
import {
  avatarUrl,
  exerciseDaysText,
  exerciseMinutesText,
  joinDateText,
  nickNameText,
  profileWeightChange,
  profileWeightValue,
} from './profile-texts';

// Checks the profile texts with two tables, without drawing anything. The account texts take their
// user from the session, which is replaced after each test so that no user carries over; the
// practice texts get their summary as an argument.
afterEach(() => UserSession.replaceInstance(undefined));

/**
 * Typed from the constructor, so the rows follow whatever AccountInfo accepts.
 */
const withAccount = (account: ConstructorParameters<typeof AccountInfo>[0]) =>
  new UserData({ accountInfo: new AccountInfo(account) });

describe('account texts', () => {
  // Expected texts are in the order avatar, nickname, join date.
  it.each([
    ['no current user', undefined, ['', '--', '加入时间：..']],
    ['a user without account info', new UserData({}), ['', '--', '加入时间：..']],
    [
      'a creation time with a time of day',
      withAccount({
        headUrl: 'https://img.example/a.png',
        nickName: '舞动小鹿',
        createDate: '2024-03-07 08:15:42',
      }),
      ['https://img.example/a.png', '舞动小鹿', '加入时间：2024-03-07'],
    ],
    ['a date alone', withAccount({ createDate: '2024-03-07' }), ['', '--', '加入时间：2024-03-07']],
    // Shorter than a date: shown as it is.
    [
      'a short creation value',
      withAccount({ createDate: '2024-3' }),
      ['', '--', '加入时间：2024-3'],
    ],
  ])('%s', (_case, user, [avatar, nickName, joinDate]) => {
    UserSession.instance.currentUser = user;
    // Called without a user, which makes each function fall back to the session's current one.
    expect([avatarUrl(), nickNameText(), joinDateText()]).toEqual([avatar, nickName, joinDate]);
  });
});

describe('practice texts', () => {
  // Expected texts are in the order minutes, days, weight, change. Weight and change are rounded
  // separately: for 70 and 67.5 the weight reads 68 and the difference of 2.5 reads 3, although 70
  // - 68 would be 2.
  it.each([
    [
      'a weight lost',
      {
        originWeight: 60,
        currentWeight: 57.6,
        exerciseMinutes: 125,
        totalExerciseDay: 9,
        latelyDay: 3,
      },
      ['125', '累计9天，连续3天', '58', '已减2kg'],
    ],
    [
      'a weight gained',
      {
        originWeight: 57.6,
        currentWeight: 60,
        exerciseMinutes: 0,
        totalExerciseDay: 0,
        latelyDay: 0,
      },
      ['0', '累计0天，连续0天', '60', '已增2kg'],
    ],
    // Halves go away from zero, in the weight and in the change.
    [
      'halves',
      { originWeight: 70, currentWeight: 67.5 },
      ['0', '累计0天，连续0天', '68', '已减3kg'],
    ],
    [
      'no change',
      { originWeight: 66.5, currentWeight: 66.5 },
      ['0', '累计0天，连续0天', '67', '已增0kg'],
    ],
    ['fractional minutes', { exerciseMinutes: 12.5 }, ['12.5', '累计0天，连续0天', '0', '已增0kg']],
    ['a summary without values', {}, ['0', '累计0天，连续0天', '0', '已增0kg']],
    ['no summary yet', null, ['0', '累计0天，连续0天', '0', '已增0kg']],
  ])('%s', (_case, values, expected) => {
    // Null passes through as null, while the empty object is truthy and becomes a summary whose
    // values are all missing. Both must read the same.
    const practice = values && new PracticeSummary(values);
    expect([
      exerciseMinutesText(practice),
      exerciseDaysText(practice),
      profileWeightValue(practice),
      profileWeightChange(practice),
    ]).toEqual(expected);
  });
});
