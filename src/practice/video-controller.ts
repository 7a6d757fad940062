// The video page's controller: what is drawn over the video, the controls'
// hide countdown, and the player's set-up.
import type { CourseItem } from '../models/course-item';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/screen';
import type { PlayerState, VideoPlayer } from '../platform/video';
import { BaseController } from '../shell/base-page';

/** What is drawn over the video. */
export enum VideoPlayerState {
  /** Nothing. */
  ide = 'ide',
  /** The spinner: the player is preparing. */
  loading = 'loading',
  /** The play button. */
  pause = 'pause',
  /** The pause button. */
  playing = 'playing',
}

export function videoPlayerStateText(state: VideoPlayerState): string {
  return `VideoPlayerState.${state}`;
}

/** The overlay for a player state; initialized and error keep the one shown. */
export function overlayForPlayerState(
  state: PlayerState,
  current: VideoPlayerState,
): VideoPlayerState {
  switch (state) {
    case 'preparing':
      return VideoPlayerState.loading;
    case 'started':
      return VideoPlayerState.playing;
    case 'paused':
      return VideoPlayerState.pause;
    case 'initialized':
    case 'error':
      return current;
    case 'idle':
    case 'prepared':
    case 'completed':
    case 'stopped':
    case 'ended':
      return VideoPlayerState.ide;
  }
}

/** `screen` 1 (1.0 too); anything else, or none, is portrait. */
export function isLandscapeScreen(screen: number | undefined): boolean {
  return screen === 1;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A landscape page scales by its height (at least 700); a portrait one by the width. */
export function scaledLength(x: number, landscape: boolean, screen: ScreenSize): number {
  return landscape
    ? (x * Math.max(screen.height, 700)) / DESIGN_HEIGHT
    : (x * screen.width) / DESIGN_WIDTH;
}

/** Filled share of the bar: whole seconds played over whole seconds in all, at most 1; empty while under a second long. */
export function progressFraction(positionMicros: number, durationMicros: number): number {
  const total = Math.trunc(durationMicros / 1e6);
  if (total <= 0) return 0;
  return Math.min(1, Math.trunc(positionMicros / 1e6) / total);
}

/** The player's options, in the order they are set. */
export const playerOptions: ReadonlyArray<
  readonly [category: number, name: string, value: number]
> = [
  [0, 'request-screen-on', 1],
  [1, 'max-buffer-size', 1024],
  [4, 'reconnect', 5],
  [4, 'packet-buffering', 1],
];

/** Seconds the controls stay after a tap, play or pause, counted in whole timer ticks. */
const CONTROLS_SECONDS = 3;

export class VideoController extends BaseController {
  playState = VideoPlayerState.ide;
  controlsVisible = false;
  hideTimer: ReturnType<typeof setInterval> | undefined;
  /** Seconds left before the controls hide; keeps falling below 0 while they are hidden. */
  hideCountdown = 0;
  /** Whether the video was paused when the page was last hidden. */
  pausedByUser = false;

  constructor(readonly course: CourseItem) {
    super();
  }

  get isLandscapeCourse(): boolean {
    return isLandscapeScreen(this.course.screen);
  }

  /** Options, then the source, each awaited; a refused step ends the set-up silently. */
  async setupPlayer(player: VideoPlayer): Promise<void> {
    try {
      for (const [category, name, value] of playerOptions) {
        await player.setOption(category, name, value);
      }
      await player.setDataSource(this.course.videoUrl ?? '', true);
    } catch {
      // Nothing plays; the page stays as the player's state leaves it.
    }
  }

  startHideTimer(): void {
    clearInterval(this.hideTimer);
    this.hideTimer = setInterval(() => {
      this.hideCountdown -= 1;
      if (this.hideCountdown <= 0) {
        this.controlsVisible = false;
        this.update();
      }
    }, 1000);
  }

  mapPlayerState(state: PlayerState): void {
    this.playState = overlayForPlayerState(state, this.playState);
    this.update();
  }

  toggleControls(): void {
    this.controlsVisible = !this.controlsVisible;
    this.keepControlsVisible();
    this.update();
  }

  keepControlsVisible(): void {
    if (this.controlsVisible) this.hideCountdown = CONTROLS_SECONDS;
  }

  // Neither rebuilds: the player's next notification does.
  playVideo(player: VideoPlayer): void {
    void player.start();
    this.keepControlsVisible();
  }

  pauseVideo(player: VideoPlayer): void {
    void player.pause();
    this.keepControlsVisible();
  }

  scaledSize(x: number, screen: ScreenSize): number {
    return scaledLength(x, this.isLandscapeCourse, screen);
  }

  override dispose(): void {
    clearInterval(this.hideTimer);
    super.dispose();
  }
}
