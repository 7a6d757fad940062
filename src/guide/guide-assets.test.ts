import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetImagePath } from '../shell/shared-views';
import { GuideOptions } from './guide-options';
import { GUIDE_HEADER_PICTURE } from './guide-sub-page';
import {
  BACK_ICON_DARK,
  BACK_ICON_LIGHT,
  STEP_ICONS_NORMAL,
  STEP_ICONS_SELECTED,
} from './guide-views';

// Every picture the option tables and the shared views name is served from public/.
const served = (name: string) => existsSync(path.resolve('public', assetImagePath(name)));
const isEmoji = (image: string) => !/^[a-z0-9_]+$/.test(image);

describe('pictures of the option tables', () => {
  const { impetusOptions, bodyTypeOptions, ...plain } = GuideOptions;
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
    const emoji = Object.entries(GuideOptions).flatMap(([key, table]) =>
      table.some((o) => 'image' in o && isEmoji(o.image as string)) ? [key] : [],
    );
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
