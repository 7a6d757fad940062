// Believable seeded data: a course catalogue, three recommended groups, one
// user and a 21-day plan that started two days before the server did (today's
// first course already done).

export interface SeedCourse {
  /**
   * The key that groups, plan days and practices refer to. It must be unique, since the lookup
   * returns the first match.
   */
  classId: string;
  className: string;
  description: string;
  /**
   * One or more codes joined by commas, as in 1001,1004; label and exerciseSite are written the
   * same way.
   */
  category: string;
  categoryName: string;
  label: string;
  level: string;
  exerciseSite: string;
  injurySite: string;
  /** Seconds. */
  duration: number;
  /**
   * May have a fraction, such as 45.5; the backend cuts it off in the display text and in the
   * practices it seeds.
   */
  calorie: number;
  screen: number;
  /**
   * File names, not URLs: the backend turns this and the cover into URLs when it answers. Several
   * courses may share a clip.
   */
  video: string;
  cover: string;
}

/**
 * Order matters, because the plan picks courses by position: adding, removing or moving one
 * changes which courses the plan days get, and with them the seeded practices.
 */
export const courses: SeedCourse[] = [
  {
    classId: 'C1001',
    className: '尊巴燃脂入门',
    description: '节奏明快的尊巴基础步伐，跟着音乐动起来，轻松开启燃脂之旅。',
    category: '1001,1004',
    categoryName: '尊巴',
    label: '新手,燃脂',
    level: 'H1',
    exerciseSite: 'B0,B4',
    injurySite: '',
    duration: 420,
    calorie: 68,
    screen: 0,
    video: 'clip-01.mp4',
    cover: 'cover-01.svg',
  },
  {
    classId: 'C1002',
    className: '有氧操·晨间唤醒',
    description: '舒展全身的低冲击有氧操，适合早晨唤醒身体。',
    category: '1002',
    categoryName: '有氧操',
    label: '低冲击',
    level: 'H1',
    exerciseSite: 'B0',
    injurySite: 'B6',
    duration: 360,
    calorie: 45.5,
    screen: 0,
    video: 'clip-02.mp4',
    cover: 'cover-02.svg',
  },
  {
    classId: 'C1003',
    className: '爵士舞·手臂线条',
    description: '爵士舞基本功组合，重点练习手臂与肩背线条。',
    category: '1005',
    categoryName: '爵士舞',
    label: '塑形',
    level: 'H2',
    exerciseSite: 'B1,B3',
    injurySite: '',
    duration: 540,
    calorie: 82,
    screen: 1,
    video: 'clip-03-landscape.mp4',
    cover: 'cover-03.svg',
  },
  {
    classId: 'C1004',
    className: '搏击操·腰腹核心',
    description: '出拳、踢腿配合核心收紧，高效燃烧腰腹脂肪。',
    category: '1007,1004',
    categoryName: '搏击操',
    label: '燃脂,核心',
    level: 'H2',
    exerciseSite: 'B4',
    injurySite: '',
    duration: 600,
    calorie: 126,
    screen: 0,
    video: 'clip-01.mp4',
    cover: 'cover-04.svg',
  },
  {
    classId: 'C1005',
    className: '女团舞·元气律动',
    description: '热门女团舞片段拆解教学，练习律动与表情管理。',
    category: '1006',
    categoryName: '女团舞',
    label: '潮流',
    level: 'H3',
    exerciseSite: 'B0,B5',
    injurySite: '',
    duration: 480,
    calorie: 96,
    screen: 0,
    video: 'clip-02.mp4',
    cover: 'cover-05.svg',
  },
  {
    classId: 'C1006',
    className: '瑜伽·睡前放松',
    description: '温和的拉伸与呼吸练习，放松肩颈与下肢。',
    category: '1008',
    categoryName: '瑜伽',
    label: '放松,拉伸',
    level: 'H1',
    exerciseSite: 'B1,B6',
    injurySite: '',
    duration: 300,
    calorie: 28,
    screen: 0,
    video: 'clip-01.mp4',
    cover: 'cover-06.svg',
  },
  {
    classId: 'C1007',
    className: 'HipHop·臀腿燃脂',
    description: '街舞基础律动结合深蹲动作，强化臀腿力量。',
    category: '1003,1004',
    categoryName: 'HipHop',
    label: '燃脂',
    level: 'H2',
    exerciseSite: 'B5,B6',
    injurySite: 'B6',
    duration: 510,
    calorie: 104.5,
    screen: 0,
    video: 'clip-02.mp4',
    cover: 'cover-02.svg',
  },
];

/**
 * Every id here must exist in the catalogue, as the backend looks it up without a check and would
 * throw on a missing one. A course may be in several groups, as C1001 and C1004 are.
 */
export const groups = [
  { operationName: '热门推荐', operationType: 1, sort: 1, classIds: ['C1001', 'C1004', 'C1005'] },
  { operationName: '新手入门', operationType: 2, sort: 2, classIds: ['C1002', 'C1006', 'C1001'] },
  { operationName: '燃脂塑形', operationType: 3, sort: 3, classIds: ['C1007', 'C1003', 'C1004'] },
];

/** Courses of plan day n (1-based): two a day, in turn through the catalogue. */
export function planCourseIds(whichDay: number): string[] {
  // Day 1 takes positions 0 and 1. Day 4 takes 6 and 7, and 7 wraps to 0, giving C1007 and C1001.
  // With seven courses the pairs repeat every seven days. Day 0 would give a negative index and
  // throw.
  const a = courses[(whichDay * 2 - 2) % courses.length]!;
  const b = courses[(whichDay * 2 - 1) % courses.length]!;
  return [a.classId, b.classId];
}

/**
 * At two a day that makes 42 places, so each of the seven courses comes up six times.
 */
export const planDays = 21;
/** The plan's first day, counted back from the day the server starts. */
export const planStartOffsetDays = -2;

/**
 * The backend copies the weights into its own state, so updates leave these values alone and a new
 * backend starts from them again.
 */
export const seedUser = {
  userId: '100861024',
  nickName: '舞动小鹿',
  createdDaysAgo: 5,
  originWeight: 68,
  currentWeight: 66.5,
  targetWeight: 58,
};
