/*
 * Checks the declared models from outside, through the JSON they accept and the JSON they write.
 * The reader cases cover absent, null and wrongly typed values and the class of the resulting
 * records. The writer cases cover which keys appear, in what order, and which absent values become
 * null or are left out. A round trip through text joins the two halves.
 */
import { describe, expect, it } from 'vitest';
import { fullCourseJson as fullCourse } from '../test-fixtures/course';
import { CourseItem } from './course-item';
import { decodeJson } from './json';
import { OperationGroup } from './operation-group';
import { DailyPlan, PlanInfo } from './plan-info';
import { PracticeRecord } from './practice-record';
import { PracticeSummary } from './practice-summary';
import { AccountInfo, BindInfo, UserData } from './user-data';

describe('readers', () => {
  it('read a course with only classId as one whose other 21 fields are absent', () => {
    const item = CourseItem.fromJson({ classId: 'C9' });
    // Absent fields are still own keys holding undefined, because the constructor copies them in
    // first; the filter drops them before comparing.
    expect(Object.entries(item).filter(([, v]) => v !== undefined)).toEqual([['classId', 'C9']]);
    expect(Object.keys(new CourseItem())).toHaveLength(22);
  });

  it('keep numbers as they arrive and treat null as absent', () => {
    expect(CourseItem.fromJson({ calorie: 12 }).calorie).toBe(12);
    expect(CourseItem.fromJson({ calorie: 12.5, screen: null }).calorie).toBe(12.5);
    // decodeJson gives 1.0 as a LosslessNumber, and the number field turns it into a plain 1.
    expect(CourseItem.fromJson(decodeJson('{"screen":1.0}')).screen).toBe(1);
    expect(CourseItem.fromJson({ screen: null }).screen).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // being built. The 2.0 case matters because a LosslessNumber is itself an object, which
  // isJsonObject has to exclude.
  it.each([
    ['a number where a text is expected', () => CourseItem.fromJson({ planCalorie: 12 })],
    ['a text where a number is expected', () => CourseItem.fromJson({ calorie: '12' })],
    ['a number where a boolean is expected', () => AccountInfo.fromJson({ vip: 1 })],
    ['a planStatus that is a text', () => DailyPlan.fromJson({ planStatus: '1' })],
    [
      'a list element that is not an object',
      () => OperationGroup.fromJson({ operationDetails: [1] }),
    ],
    ['a list that is an object', () => PlanInfo.fromJson({ exercisePlanList: {} })],
    ['a nested record of the wrong kind', () => UserData.fromJson({ bindInfo: 'x' })],
    [
      'a whole-valued real where a record is expected',
      () => UserData.fromJson(decodeJson('{"bindInfo":2.0}')),
    ],
    [
      'a whole-valued real where a text is expected',
      () => CourseItem.fromJson(decodeJson('{"planCalorie":12.0}')),
    ],
    ['a value that is not an object', () => PracticeSummary.fromJson([])],
    ['no value', () => PlanInfo.fromJson(undefined)],
  ])('fail for %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('give records of their own class, even when handed over unbound as converters', () => {
    // Taken off its class on purpose: fromJson must work without `this`, as it does when passed as
    // a converter.
    const readGroup = OperationGroup.fromJson;
    const group = readGroup({ operationDetails: [fullCourse], operationName: 'g' });
    expect(group).toBeInstanceOf(OperationGroup);
    expect(group.operationDetails?.[0]).toBeInstanceOf(CourseItem);
    expect(group.operationDetails?.[0]).not.toBeInstanceOf(PracticeSummary);
    const readUser = UserData.fromJson;
    expect(readUser({ accountInfo: {} }).accountInfo).toBeInstanceOf(AccountInfo);
  });

  it('make a list only when one is present', () => {
    // An empty list counts as present and stays a list; only a missing key gives undefined.
    expect(OperationGroup.fromJson({ operationDetails: [] }).operationDetails).toEqual([]);
    expect(OperationGroup.fromJson({}).operationDetails).toBeUndefined();
    const plan = PlanInfo.fromJson({
      exerciseInfo: { finishCalorie: 3 },
      exercisePlanList: [
        { dailyPlanList: [{ classId: 'a' }], planId: 7, planStatus: 1, today: true },
      ],
    });
    expect(plan.exercisePlanList?.[0]?.dailyPlanList?.[0]?.classId).toBe('a');
    expect(plan.exercisePlanList?.[0]?.planId).toBe(7);
    expect(plan.exerciseInfo?.finishCalorie).toBe(3);
  });

  it('accept any vipList and never keep it', () => {
    // The list here holds an object and the one in the round trip below holds a number; neither
    // may make the read fail.
    expect(AccountInfo.fromJson({ vipList: [{ a: 1 }], userId: 'u' }).vipList).toBeUndefined();
  });
});

describe('writers', () => {
  it('write 20 course keys in table order, without finishStatus and categoryName', () => {
    const keys = Object.keys(CourseItem.fromJson(fullCourse).toJson());
    // Array comparison is ordered, so the fixture has to list its keys in the table's order.
    expect(keys).toEqual(
      Object.keys(fullCourse).filter((k) => k !== 'finishStatus' && k !== 'categoryName'),
    );
    // An absent plain field is still written, as null, and not left out.
    expect(new CourseItem().toJson().calorie).toBeNull();
  });

  it('write a daily plan without planId, and its list only when present', () => {
    // planId has a value here and must still be missing from the output, while the four keys
    // listed appear although their fields are absent.
    expect(Object.keys(new DailyPlan({ planId: 1 }).toJson())).toEqual([
      'planDate',
      'today',
      'weekDay',
      'whichDay',
    ]);
    // An empty list is written too, and its key comes first.
    expect(Object.keys(new DailyPlan({ dailyPlanList: [] }).toJson())[0]).toBe('dailyPlanList');
  });

  it('write a user with only the parts present, and vipList always null', () => {
    expect(new UserData({ accountInfo: new AccountInfo() }).toJson()).toEqual({
      accountInfo: expect.objectContaining({ vipList: null }),
    });
    // toEqual treats a key holding undefined as missing, so the keys are compared on their own to
    // show that no such key was written.
    expect(Object.keys(new UserData({ accountInfo: new AccountInfo() }).toJson())).toEqual([
      'accountInfo',
    ]);
    expect(new UserData().toJson()).toEqual({});
  });

  it('round-trip a stored user, vipList coming back absent', () => {
    const user = UserData.fromJson({
      accountInfo: {
        deviceId: 'd',
        headUrl: 'h',
        newAble: false,
        userId: 'u',
        vip: true,
        vipList: [1],
        createDate: '2024-01-02 03:04:05',
      },
      bindInfo: { phoneNum: '138' },
    });
    // Going through text shows that the written form survives storage: vipList is written as null,
    // and null reads back as absent.
    const again = UserData.fromJson(decodeJson(JSON.stringify(user.toJson())));
    expect(again).toEqual(user);
    expect(again.accountInfo?.vipList).toBeUndefined();
    expect(again.bindInfo).toEqual(new BindInfo({ phoneNum: '138' }));
  });

  it('write the practice record in its six keys, absent values as null', () => {
    // The values are matched to keys by position alone. The finishStatus of 0 must stay 0, as only
    // absent values turn into null.
    expect(new PracticeRecord(undefined, 'n', 50, 75, 0, undefined).toJson()).toEqual({
      classId: null,
      className: 'n',
      finishCalorie: 50,
      finishDuration: 75,
      finishStatus: 0,
      planId: null,
    });
    // Key order is checked separately because toEqual ignores it when comparing objects.
    expect(Object.keys(new PracticeRecord('c', 'n', 1, 2, 1, 3).toJson())).toEqual([
      'classId',
      'className',
      'finishCalorie',
      'finishDuration',
      'finishStatus',
      'planId',
    ]);
  });
});
