/*
 * Checks the rules behind the practice video page: how player states map to the overlay drawn,
 * which courses are landscape, how design lengths scale to a screen, and how full the progress bar
 * is. The tables hold inputs with their expected results, and no real player or page is involved.
 */
import { describe, expect, it } from 'vitest';
import { CourseItem } from '../models/course-item';
import { decodeJson } from '../models/json';
import type { PlayerState } from '../platform/video';
import {
  progressFraction,
  VideoController,
  VideoPlayerState,
  scaledLength,
} from './video-controller';

const { ide, loading, pause, playing } = VideoPlayerState;

describe('mapPlayerState', () => {
  // Each player state, from every overlay; initialized and error keep what was drawn.
  it.each<[PlayerState, VideoPlayerState | 'kept']>([
    ['idle', ide],
    ['initialized', 'kept'],
    ['preparing', loading],
    ['prepared', ide],
    ['started', playing],
    ['paused', pause],
    ['completed', ide],
    ['stopped', ide],
    ['error', 'kept'],
    ['ended', ide],
  ])('%s gives %s', (state, expected) => {
    for (const before of [ide, loading, pause, playing]) {
      // A fresh controller for each starting overlay keeps the count of rebuilds from carrying
      // over.
      const controller = new VideoController(new CourseItem());
      let rebuilds = 0;
      controller.subscribe(() => rebuilds++);
      controller.playState = before;
      controller.mapPlayerState(state);
      expect(controller.playState).toBe(expected === 'kept' ? before : expected);
      // Subscribers hear exactly one change, even when the overlay stays as it was.
      expect(rebuilds).toBe(1);
    }
  });
});

describe('isLandscapeCourse', () => {
  it.each([
    ['{"screen":1}', true],
    ['{"screen":1.0}', true],
    ['{"screen":0}', false],
    ['{"screen":2}', false],
    ['{}', false],
    ['{"screen":null}', false],
  ])('%s: %s', (json, landscape) => {
    const course = CourseItem.fromJson(decodeJson(json));
    // A screen value of 1 alone means landscape; 2, null and a missing value do not.
    expect(new VideoController(course).isLandscapeCourse).toBe(landscape);
  });
});

describe('scaledSize', () => {
  it.each([
    ['portrait on the design screen', false, 375, 812, 32, 32],
    ['portrait on a wider phone', false, 414, 896, 88, (88 * 414) / 375],
    ['landscape on a phone: at least 700 high', true, 812, 375, 72, (72 * 700) / 812],
    ['landscape on a tall screen', true, 1280, 800, 72, (72 * 800) / 812],
  ])('%s', (_case, landscape, width, height, x, expected) => {
    // Portrait scales by width over 375. Landscape scales by height over 812, with the height
    // raised to at least 700, so 72 on a 375 high phone becomes 72 * 700 / 812, about 62.07.
    expect(scaledLength(x, landscape, { width, height })).toBeCloseTo(expected, 9);
  });

  it('follows the course', () => {
    const landscape = new VideoController(new CourseItem({ screen: 1 }));
    const portrait = new VideoController(new CourseItem({ screen: 0 }));
    const screen = { width: 812, height: 375 };
    expect(landscape.scaledSize(812, screen)).toBeCloseTo(700, 9);
    expect(portrait.scaledSize(375, screen)).toBeCloseTo(812, 9);
  });
});

describe('videoProgress', () => {
  const s = 1e6;
  it.each([
    ['not yet prepared', 0, 0, 0],
    ['under a second long', 0.4 * s, 0.9 * s, 0],
    ['whole seconds of both', 29.9 * s, 60.9 * s, 29 / 60],
    ['at the end', 61 * s, 61 * s, 1],
    ['past the end: at most full', 70 * s, 60 * s, 1],
  ])('%s', (_case, position, duration, fraction) => {
    // Both times are cut to whole seconds before dividing: 29.9 s of 60.9 s gives 29 / 60. A
    // length of 0.9 s becomes 0 and gives 0, and 70 s of 60 s is held at 1.
    expect(progressFraction(position, duration)).toBeCloseTo(fraction, 9);
  });
});
