// What the two result pages choose from the answers: which trend they play,
// where the date bubble sits, and the metabolism verdict.

export const RESULT_TOP_ANIMATION = 'assets/anims/guide_body_info_complete_top.json';
export const RESULT_BOTTOM_ANIMATION = 'assets/anims/guide_body_info_complete_btm.json';

/** The body data trend rises for any goal above the weight, even one short of a gain. */
export function bodyTrendAnimation(weight: number, targetWeight: number): string {
  return weight < targetWeight
    ? 'assets/anims/guide_body_info_trend_up.json'
    : 'assets/anims/guide_body_info_trend_down.json';
}

/** Design units from the top of the body data trend to its date bubble. */
export function bodyDateBubbleTop(weightUp: boolean): number {
  return weightUp ? 66 : 88;
}

/** The sport state trend rises from a goal 1 kg above the weight. */
export function sportTrendAnimation(weightChange: number): string {
  return weightChange < 1
    ? 'assets/anims/guide_sport_info_weight_trend_down.json'
    : 'assets/anims/guide_sport_info_weight_trend_up.json';
}

export function metabolismStatus(age: number): string {
  return age >= 40 ? '偏弱' : '良好';
}

/** The sport state evaluation card's picture. */
export const EVALUATION_PICTURE = 'ic_guide_sport_info_complated_state';
