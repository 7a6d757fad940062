/*
 * Checks that the pictures and animations named by the option tables, the shared views and the
 * page modules exist on disk. Picture names go through assetImagePath before they are looked up
 * under public/, while animation constants are already paths relative to that folder. The lookup
 * starts from the working directory, so the tests must run from the project root. The name lists
 * are built at collection time and give one test per name, so a failure tells which file is
 * absent.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetImagePath } from '../shell/shared-views';
import { buildPlanRewardOptions, PLAN_REWARD_FLAG } from './encourage/plan-reward-sub-page';
import {
  inquiryPicture,
  QUOTE_MARK_END,
  QUOTE_MARK_START,
} from './encourage/reward-inquiry-sub-page';
import { rewardAnimationAsset } from './guide-encourage-page';
import { GuideOptions } from './guide-options';
import { GUIDE_HEADER_PICTURE } from './guide-sub-page';
import { MAKING_PLAN_ANIMATION, ROW_DONE_PICTURE } from './plan/guide-making-plan-page';
import {
  CARD_PICTURES,
  MARKER_PICTURES,
  RESULT_TOP_PICTURE,
  TESTIMONIAL_IMAGES,
  TREND_DOWN_PICTURE,
  TREND_UP_PICTURE,
} from './plan/plan-result-cards';
import { AFTER_SPORT_MARK_END, AFTER_SPORT_MARK_START } from './sport/after-sport-state-sub-page';
import { phasePicture } from './sport/plan-dance-phase-sub-page';
import { CHECKBOX_NORMAL, CHECKBOX_SELECTED } from './sport/sport-option-row';
import {
  BACK_ICON_DARK,
  BACK_ICON_LIGHT,
  STEP_ICONS_NORMAL,
  STEP_ICONS_SELECTED,
} from './guide-views';

// Every picture the option tables and the shared views name is served from public/.
const served = (name: string) => existsSync(path.resolve('public', assetImagePath(name)));
/**
 * A picture name consists of lower-case letters, digits and underscores. A name with a capital, a
 * hyphen or a dot would count as an emoji and drop out of the existence check.
 */
const isEmoji = (image: string) => !/^[a-z0-9_]+$/.test(image);

describe('pictures of the option tables', () => {
  // These two tables are taken out because their pictures exist once per gender and need a folder
  // in front of the name.
  const { impetusOptions, bodyTypeOptions, ...plain } = GuideOptions;
  // Options without an image, and those with an emoji, contribute an empty list, which flatMap
  // removes.
  const names = Object.values(plain)
    .flat()
    .flatMap((o) => ('image' in o && !isEmoji(o.image) ? [o.image] : []));
  const gendered = [...impetusOptions, ...bodyTypeOptions].flatMap((o) => [
    `male/${o.image}`,
    `female/${o.image}`,
  ]);

  it.each([...names, ...gendered])('%s exists', (name) => {
    expect(served(name)).toBe(true);
  });

  it('use emoji exactly on the weekly count and after-sport rows', () => {
    // One row with an emoji is enough to list its table. The gendered tables are included here, so
    // a misspelt picture name in them shows up as an unexpected key.
    const emoji = Object.entries(GuideOptions).flatMap(([key, table]) =>
      table.some((o) => 'image' in o && isEmoji(o.image as string)) ? [key] : [],
    );
    // Sorted because the keys otherwise come in the order in which the tables are declared.
    expect(emoji.sort()).toEqual(['afterSportStateOptions', 'weekSportCountOptions']);
  });
});

describe('pictures of the shared views', () => {
  it.each([
    BACK_ICON_LIGHT,
    BACK_ICON_DARK,
    GUIDE_HEADER_PICTURE,
    ...STEP_ICONS_NORMAL,
    ...STEP_ICONS_SELECTED,
  ])('%s exists', (name) => {
    expect(served(name)).toBe(true);
  });
});

describe('pictures and animations of the encourage module', () => {
  const pictures = [
    PLAN_REWARD_FLAG,
    ...buildPlanRewardOptions().map((o) => o.image),
    QUOTE_MARK_START,
    QUOTE_MARK_END,
    ...[true, false].flatMap((male) => [inquiryPicture(3, male), inquiryPicture(4, male)]),
  ];
  // For example, (1, false) gives assets/anims/female/guide_encourage_anim02.json. Both folders
  // must hold both files.
  const animations = [true, false].flatMap((male) => [
    rewardAnimationAsset(0, male),
    rewardAnimationAsset(1, male),
  ]);

  it.each(pictures)('%s exists', (name) => {
    expect(served(name)).toBe(true);
  });

  it.each(animations)('%s exists', (asset) => {
    expect(existsSync(path.resolve('public', asset))).toBe(true);
  });
});

describe('pictures of the sport questions', () => {
  it.each([
    CHECKBOX_NORMAL,
    CHECKBOX_SELECTED,
    AFTER_SPORT_MARK_START,
    AFTER_SPORT_MARK_END,
    ...GuideOptions.planDancePhaseOptions.map((o) => phasePicture(o, true)),
  ])('%s exists', (name) => {
    expect(served(name)).toBe(true);
  });
});

describe('pictures and animation of the plan pages', () => {
  it.each([
    ROW_DONE_PICTURE,
    RESULT_TOP_PICTURE,
    TREND_UP_PICTURE,
    TREND_DOWN_PICTURE,
    ...Object.values(CARD_PICTURES),
    ...Object.values(MARKER_PICTURES),
    ...TESTIMONIAL_IMAGES,
  ])('%s exists', (name) => {
    expect(served(name)).toBe(true);
  });

  it('the making-plan animation exists', () => {
    // Joined to public/ directly, since assetImagePath is meant for picture names.
    expect(existsSync(path.resolve('public', MAKING_PLAN_ANIMATION))).toBe(true);
  });
});
