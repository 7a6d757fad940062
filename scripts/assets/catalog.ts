import { guideBodyPictures } from './art/guide-body.ts';
import { guideOptionPictures } from './art/guide-options.ts';
import { guideViewPictures } from './art/guide-views.ts';
import { homePictures } from './art/home.ts';
import type { Picture } from './art/picture.ts';
import { planResultPictures } from './art/plan-result.ts';
import { profilePictures } from './art/profile.ts';
import { shellPictures } from './art/shell.ts';

export const allPictures: Picture[] = [
  ...shellPictures,
  ...guideViewPictures,
  ...guideBodyPictures,
  ...guideOptionPictures,
  ...planResultPictures,
  ...homePictures,
  ...profilePictures,
];
