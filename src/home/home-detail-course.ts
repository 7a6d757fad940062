// What the course detail page shows of a course: its style tags, the body
// parts it trains, its level and the start button's practice count.
import type { CourseItem } from '../models/course-item';

class Enumerated {
  constructor(
    readonly enumName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export class DanceType extends Enumerated {
  private constructor(
    name: string,
    readonly code: string,
    readonly label: string,
  ) {
    super('DanceType', name);
  }

  static readonly zumba = new DanceType('zumba', '1001', '尊巴');
  static readonly aerobics = new DanceType('aerobics', '1002', '有氧操');
  static readonly hipHop = new DanceType('hipHop', '1003', 'HipHop');
  static readonly fatBurningExercises = new DanceType('fatBurningExercises', '1004', '燃脂操');
  static readonly jazz = new DanceType('jazz', '1005', '爵士舞');
  static readonly girlsGroupDance = new DanceType('girlsGroupDance', '1006', '女团舞');
  static readonly boxingExercise = new DanceType('boxingExercise', '1007', '搏击操');
  static readonly yoga = new DanceType('yoga', '1008', '瑜伽');
  static readonly unknown = new DanceType('unknown', '0', '');

  static readonly values: readonly DanceType[] = [
    DanceType.zumba,
    DanceType.aerobics,
    DanceType.hipHop,
    DanceType.fatBurningExercises,
    DanceType.jazz,
    DanceType.girlsGroupDance,
    DanceType.boxingExercise,
    DanceType.yoga,
    DanceType.unknown,
  ];
}

export class ExerciseParts extends Enumerated {
  private constructor(
    name: string,
    readonly code: string,
    readonly label: string,
    /** The chip's picture; the chip shows nothing else. */
    readonly icon: string,
  ) {
    super('ExerciseParts', name);
  }

  static readonly shoulder = new ExerciseParts(
    'shoulder',
    'B1',
    '肩背',
    'home_detail_parts_shoulder_icon',
  );
  static readonly chest = new ExerciseParts('chest', 'B2', '胸部', 'home_detail_parts_chest_icon');
  static readonly arm = new ExerciseParts('arm', 'B3', '手臂', 'home_detail_parts_arm_icon');
  static readonly waistAndAbdomen = new ExerciseParts(
    'waistAndAbdomen',
    'B4',
    '腰腹',
    'home_detail_parts_waist_icon',
  );
  static readonly buttocks = new ExerciseParts(
    'buttocks',
    'B5',
    '臀部',
    'home_detail_parts_buttocks_icon',
  );
  static readonly legs = new ExerciseParts('legs', 'B6', '腿部', 'home_detail_parts_legs_icon');
  static readonly all = new ExerciseParts('all', 'B0', '全身', '');

  static readonly values: readonly ExerciseParts[] = [
    ExerciseParts.shoulder,
    ExerciseParts.chest,
    ExerciseParts.arm,
    ExerciseParts.waistAndAbdomen,
    ExerciseParts.buttocks,
    ExerciseParts.legs,
    ExerciseParts.all,
  ];
}

/** The six parts a whole-body course trains, in their chip order. */
const wholeBody: readonly ExerciseParts[] = ExerciseParts.values.filter(
  (part) => part !== ExerciseParts.all,
);

export function danceTypeOfCode(code: string): DanceType {
  return DanceType.values.find((type) => type.code === code) ?? DanceType.unknown;
}

/** An unknown code counts as the whole body. */
export function exercisePartOfCode(code: string): ExerciseParts {
  return ExerciseParts.values.find((part) => part.code === code) ?? ExerciseParts.all;
}

/** Style tags in the order of the codes, then the course's own labels; duplicates stay. */
export function courseTags(course: CourseItem): string[] {
  const styles = (course.category ?? '').split(',').map((code) => danceTypeOfCode(code).label);
  const labels = (course.label ?? '').split(',');
  return [...styles, ...labels].filter((text) => text !== '');
}

export function courseExerciseParts(course: CourseItem): ExerciseParts[] {
  const parts = (course.exerciseSite ?? '').split(',').map(exercisePartOfCode);
  return parts.includes(ExerciseParts.all) ? [...wholeBody] : parts;
}

/** The practice about to start: one more than those the backend counted. */
export function startTrainingLabel(course: CourseItem): string {
  return `开始第${Math.trunc(course.finishTime ?? 0) + 1}次训练`;
}

interface Level {
  text: string;
  icon: string;
}

const newcomer: Level = { text: '新人友好', icon: 'home_detail_level_1_icon' };
const levels = new Map<string, Level>([
  ['H1', newcomer],
  ['H2', { text: '中级进阶', icon: 'home_detail_level_2_icon' }],
  ['H3', { text: '高级突破', icon: 'home_detail_level_3_icon' }],
]);

/** Any other level, or none, reads as the first. */
const levelOf = (course: CourseItem): Level => levels.get(course.level ?? '') ?? newcomer;

export function levelText(course: CourseItem): string {
  return levelOf(course).text;
}

export function levelIcon(course: CourseItem): string {
  return levelOf(course).icon;
}
