/*
 * Gathers the pictures, animations and clips into lists and turns them into one manifest of paths,
 * file kinds and drawn sizes. Pictures and animations bring their own names and sizes, while the
 * clips are named here with one common size. The lists also drive the drawing, so a path pattern
 * changed here must change in the writing code as well.
 */
import { allAnimations } from './anims/index.ts';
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

export { allAnimations };

/** The questionnaire clips, drawn full width and 20 units taller than the design screen. */
export const allVideos = [
  'male/guide_body_info_part_end',
  'female/guide_body_info_part_end',
  'male/guide_sport_info_part_end',
  'female/guide_sport_info_part_end',
  'guide_process_end',
].map((name) => ({ name, w: 375, h: 832 }));

export type AssetKind = 'png' | 'lottie' | 'mp4' | 'data';

export interface ManifestEntry {
  /** The path the app names, under assets/. */
  path: string;
  kind: AssetKind;
  /** Drawn size in design units; absent for data. */
  width?: number;
  height?: number;
}

/**
 * The data entry is the one without a width and height, so readers must allow for their absence.
 */
export function manifestEntries(): ManifestEntry[] {
  const entries: ManifestEntry[] = [
    ...allPictures.map((p) => ({
      path: `assets/images/${p.name}.png`,
      kind: 'png' as const,
      width: p.w,
      height: p.h,
    })),
    ...allAnimations.map((a) => ({
      path: `assets/anims/${a.name}.json`,
      kind: 'lottie' as const,
      width: a.w,
      height: a.h,
    })),
    ...allVideos.map((v) => ({
      path: `assets/anims/${v.name}.mp4`,
      kind: 'mp4' as const,
      width: v.w,
      height: v.h,
    })),
    { path: 'assets/data/certificate.json', kind: 'data' },
  ];
  // Sorting by path keeps the manifest's order independent of the order of the lists; only the new
  // array is reordered.
  return entries.sort((a, b) => a.path.localeCompare(b.path));
}
