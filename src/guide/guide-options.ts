// The fixed choices of every question. Each table is made once, at its first
// use, and its records are shared: two options are the same only if they are
// the same record, but answers are compared by code.

/** A choice: the text shown and the code sent to the backend. */
export class GuideOption {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  copy(): GuideOption {
    return new GuideOption(this.name, this.code);
  }
}

/** A choice with a picture: an asset image name without extension, or one emoji shown as text. */
export class GuideImageOption extends GuideOption {
  constructor(
    name: string,
    code: string,
    readonly image: string,
    readonly description?: string,
  ) {
    super(name, code);
  }

  override copy(): GuideImageOption {
    return new GuideImageOption(this.name, this.code, this.image, this.description);
  }
}

/** A body type with its body-fat range as shown, a verdict title and one sentence of advice. */
export class BodyTypeOption extends GuideImageOption {
  constructor(
    name: string,
    code: string,
    image: string,
    readonly fatRange: string,
    readonly fatVerdict: string,
    readonly hint: string,
  ) {
    super(name, code, image);
  }
}

/** An object whose every table is made at its first read and then kept. */
function lazyTables<T extends Record<string, () => readonly GuideOption[]>>(
  makers: T,
): { readonly [K in keyof T]: ReturnType<T[K]> } {
  const tables = {} as { [K in keyof T]: ReturnType<T[K]> };
  for (const key of Object.keys(makers) as (keyof T)[]) {
    let made: ReturnType<T[typeof key]> | undefined;
    Object.defineProperty(tables, key, {
      enumerable: true,
      get: () => (made ??= makers[key]!() as ReturnType<T[typeof key]>),
    });
  }
  return tables;
}

const image = (code: string, name: string, picture: string, description?: string) =>
  new GuideImageOption(name, code, picture, description);

/** The twelve option tables, in the order their pages show the rows. */
export const GuideOptions = lazyTables({
  genderOptions: (): readonly GuideImageOption[] => [
    image('M', '男性', 'ic_guide_gender_male'),
    image('FM', '女性', 'ic_guide_gender_female'),
  ],
  /** Motivation; the page puts each picture in the "male/" or "female/" folder. */
  impetusOptions: (): readonly GuideImageOption[] => [
    image('A1', '减脂塑形', 'ic_impetus_select_img01'),
    image('A2', '保持健康', 'ic_impetus_select_img02'),
    image('A3', '愉悦心情', 'ic_impetus_select_img03'),
    image('A4', '热爱舞蹈', 'ic_impetus_select_img04'),
  ],
  /** The last row is the whole-body chip, standing for the six others. */
  bodyPartOptions: (): readonly GuideOption[] => [
    new GuideOption('肩背', 'B1'),
    new GuideOption('胸部', 'B2'),
    new GuideOption('手臂', 'B3'),
    new GuideOption('腰腹', 'B4'),
    new GuideOption('臀部', 'B5'),
    new GuideOption('腿部', 'B6'),
    new GuideOption('全身', 'B0'),
  ],
  bodyTypeOptions: (): readonly BodyTypeOption[] => [
    new BodyTypeOption(
      '瘦型',
      'K1',
      'img_guide_body_type01',
      '小于15%',
      '体脂率过低',
      '需要增加摄入与运动以改善健康！',
    ),
    new BodyTypeOption(
      '健康型',
      'K2',
      'img_guide_body_type02',
      '15%~20%',
      '体脂率略低',
      '需要均衡饮食和适当运动！',
    ),
    new BodyTypeOption(
      '结实型',
      'K3',
      'img_guide_body_type03',
      '21%~30%',
      '体脂率略高',
      '适度运动可以改善体态不协调问题！',
    ),
    new BodyTypeOption(
      '微胖型',
      'K4',
      'img_guide_body_type04',
      '31%~40%',
      '体脂率偏高',
      '肥胖可能会影响显得身体臃肿，立即开始运动！',
    ),
    new BodyTypeOption(
      '肥胖型',
      'K5',
      'img_guide_body_type05',
      '大于40%',
      '体脂率过高',
      '过高的体脂率影响身体健康，快跟随我们运动减脂！',
    ),
  ],
  dailyStateOptions: (): readonly GuideImageOption[] => [
    // "None" borrows the injury table's picture.
    image('C0', '无', 'ic_sport_hurt_select01'),
    image('C1', '久坐', 'ic_daily_state_select01'),
    image('C2', '经常失眠', 'ic_daily_state_select02'),
    image('C3', '偶尔失眠', 'ic_daily_state_select03'),
  ],
  /** Injuries; the first row is the page's exclusive "none". */
  sportHurtOptions: (): readonly GuideImageOption[] => [
    image('D0', '无', 'ic_sport_hurt_select01'),
    image('D1', '脚踝', 'ic_sport_hurt_select02'),
    image('D2', '膝盖', 'ic_sport_hurt_select03'),
    image('D3', '手腕', 'ic_sport_hurt_select04'),
    image('D4', '腿', 'ic_sport_hurt_select05'),
    image('D5', '背', 'ic_sport_hurt_select06'),
  ],
  bodyCoordinateOptions: (): readonly GuideImageOption[] => [
    image('E1', '优秀', 'ic_body_coordinate_select01', '能够保持相对稳定的节奏和平衡'),
    image('E2', '良好', 'ic_body_coordinate_select02', '需要较长时间来适应新的舞蹈动作'),
    image('E3', '待提高', 'ic_body_coordinate_select03', '需要更多的指导和练习来改善'),
  ],
  /** Pictures are emoji. */
  weekSportCountOptions: (): readonly GuideImageOption[] => [
    image('F0', '不怎么运动', '😉'),
    // Full-width tilde here; the body-fat ranges use the ASCII one.
    image('F1', '每周1～2次', '💦'),
    image('F2', '每周3次以上', '🔥'),
  ],
  /** Pictures are emoji. */
  afterSportStateOptions: (): readonly GuideImageOption[] => [
    image('G1', '非常轻松', '😎'),
    image('G2', '有点累但不喘', '😃'),
    image('G3', '气喘吁吁', '😨'),
  ],
  danceLevelOptions: (): readonly GuideImageOption[] => [
    image('H1', '舞蹈小白', 'ic_dance_level01'),
    image('H2', '曾经练习过', 'ic_dance_level02'),
    image('H3', '长期练习', 'ic_dance_level03'),
  ],
  /** Dance styles; the first row is the page's exclusive choice. */
  planDanceOptions: (): readonly GuideImageOption[] => [
    // The codes do not follow the row order.
    image('I0', '全部或其他', 'ic_plan_dance_select06'),
    image('I1', '尊巴', 'ic_plan_dance_select01'),
    image('I3', '有氧操', 'ic_plan_dance_select02'),
    image('I2', 'hiphop', 'ic_plan_dance_select03'),
    image('I6', '燃脂舞', 'ic_plan_dance_select04'),
    image('I4', '爵士', 'ic_plan_dance_select05'),
  ],
  /** Course phase. */
  planDancePhaseOptions: (): readonly GuideImageOption[] => [
    image('J1', '零基础', 'ic_plan_dance_phase_select01', '逐步引导舞蹈的基本技巧和动作要领'),
    image('J2', '中级进阶', 'ic_plan_dance_phase_select02', '具有舞蹈基础，加强节奏感和表现力'),
    image('J3', '挑战突破', 'ic_plan_dance_phase_select03', '深入学习更复杂的舞蹈动作和组合'),
  ],
});

/** Only the first gender row counts as male: an unanswered gender picks the female assets. */
export function isMaleSelected(gender: GuideOption | null | undefined): boolean {
  return gender != null && gender.code === GuideOptions.genderOptions[0]!.code;
}

/** Position of the first row with the option's code; 0 when absent or not found. */
function indexByCode(
  table: readonly GuideOption[],
  option: GuideOption | null | undefined,
): number {
  if (option == null) return 0;
  const found = table.findIndex((row) => row.code === option.code);
  return found < 0 ? 0 : found;
}

export function bodyTypeIndex(option: GuideOption | null | undefined): number {
  return indexByCode(GuideOptions.bodyTypeOptions, option);
}

export function danceLevelIndex(option: GuideOption | null | undefined): number {
  return indexByCode(GuideOptions.danceLevelOptions, option);
}

export function weekSportCountIndex(option: GuideOption | null | undefined): number {
  return indexByCode(GuideOptions.weekSportCountOptions, option);
}

export function planDancePhaseIndex(option: GuideOption | null | undefined): number {
  return indexByCode(GuideOptions.planDancePhaseOptions, option);
}

/** The codes in list order, comma-separated, as the submission sends list answers. */
export function joinOptionCodes(options: readonly GuideOption[]): string {
  let text = '';
  for (const option of options) text += `${option.code},`;
  return text.length > 0 ? text.slice(0, -1) : text;
}
