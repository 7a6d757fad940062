/*
 * Checks the functions that turn a course record's raw code strings into what the detail page
 * shows. Each table row builds a CourseItem from just the fields it needs, passes it through one
 * function and compares the result, so the cases share no state and need no backend. Most rows
 * cover missing, empty or unknown input, where each function must fall back rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { CourseItem } from '../models/course-item';
import {
  DanceType,
  ExerciseParts,
  courseExerciseParts,
  courseTags,
  danceTypeOfCode,
  exercisePartOfCode,
  levelIcon,
  levelText,
  startTrainingLabel,
} from './home-detail-course';

const course = (fields: ConstructorParameters<typeof CourseItem>[0]) => new CourseItem(fields);

describe('course tags', () => {
  // In the first row, 9999 maps to the unknown style, whose label is empty, so the filter drops it
  // along with the blank between the two commas. Codes are not trimmed, which is why ' 1001'
  // yields no tag.
  it.each([
    [
      'styles, an unknown code and labels',
      { category: '1001,9999,1005', label: '新手,,燃脂' },
      ['尊巴', '爵士舞', '新手', '燃脂'],
    ],
    ['both missing', {}, []],
    ['both empty', { category: '', label: '' }, []],
    ['only an unknown code', { category: '0' }, []],
    ['duplicates', { category: '1004,1004', label: '燃脂操' }, ['燃脂操', '燃脂操', '燃脂操']],
    ['labels only', { label: 'HipHop' }, ['HipHop']],
    ['a code with spaces', { category: ' 1001' }, []],
  ])('%s', (_, fields, tags) => {
    expect(courseTags(course(fields))).toEqual(tags);
  });

  it('knows every style by its code', () => {
    expect(
      ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008'].map(
        (code) => danceTypeOfCode(code).label,
      ),
    ).toEqual(['尊巴', '有氧操', 'HipHop', '燃脂操', '爵士舞', '女团舞', '搏击操', '瑜伽']);
    // toBe compares identity, so an unlisted code must return the shared unknown instance, not an
    // equal copy.
    expect(danceTypeOfCode('1009')).toBe(DanceType.unknown);
    expect(String(DanceType.girlsGroupDance)).toBe('DanceType.girlsGroupDance');
  });
});

describe('trained body parts', () => {
  const six = [
    ExerciseParts.shoulder,
    ExerciseParts.chest,
    ExerciseParts.arm,
    ExerciseParts.waistAndAbdomen,
    ExerciseParts.buttocks,
    ExerciseParts.legs,
  ];
  // One unknown or B0 code turns the whole list into the six parts, even beside a valid B1. An
  // empty string splits into one empty code, which matches no part and ends the same way.
  it.each([
    ['B2,B5', [ExerciseParts.chest, ExerciseParts.buttocks]],
    ['B6,B3,B6', [ExerciseParts.legs, ExerciseParts.arm, ExerciseParts.legs]],
    ['B1,B0', six],
    ['B1,B9', six],
    ['B0', six],
    ['', six],
    [undefined, six],
  ])('%s', (exerciseSite, parts) => {
    expect(courseExerciseParts(course({ exerciseSite }))).toEqual(parts);
  });

  it('gives each part its chip picture, and the whole body for an unknown code', () => {
    expect(['B1', 'B2', 'B3', 'B4', 'B5', 'B6'].map((c) => exercisePartOfCode(c).icon)).toEqual([
      'home_detail_parts_shoulder_icon',
      'home_detail_parts_chest_icon',
      'home_detail_parts_arm_icon',
      'home_detail_parts_waist_icon',
      'home_detail_parts_buttocks_icon',
      'home_detail_parts_legs_icon',
    ]);
    // Codes are case-sensitive, so 'b1' is unknown.
    expect(exercisePartOfCode('b1')).toBe(ExerciseParts.all);
    expect(`${ExerciseParts.waistAndAbdomen}`).toBe('ExerciseParts.waistAndAbdomen');
  });
});

describe('level', () => {
  // The 'constructor' row guards the Map lookup: a plain object would find an inherited property
  // under that key instead of falling back to the first level.
  it.each([
    ['H1', '新人友好', 'home_detail_level_1_icon'],
    ['H2', '中级进阶', 'home_detail_level_2_icon'],
    ['H3', '高级突破', 'home_detail_level_3_icon'],
    [undefined, '新人友好', 'home_detail_level_1_icon'],
    ['H4', '新人友好', 'home_detail_level_1_icon'],
    ['h2', '新人友好', 'home_detail_level_1_icon'],
    ['constructor', '新人友好', 'home_detail_level_1_icon'],
  ])('%s reads %s with %s', (level, text, icon) => {
    const item = course({ level });
    expect([levelText(item), levelIcon(item)]).toEqual([text, icon]);
  });
});

describe('start button', () => {
  // The count is truncated before one is added: 2.7 becomes 2, then 3.
  it.each([
    [undefined, '开始第1次训练'],
    [0, '开始第1次训练'],
    [2, '开始第3次训练'],
    [2.7, '开始第3次训练'],
  ])('finishTime %s counts %s', (finishTime, label) => {
    expect(startTrainingLabel(course({ finishTime }))).toBe(label);
  });
});
