// The full-screen practice video: the player fitted on black, a spinner while
// it prepares, and controls that a tap shows for a few seconds. The end of
// the video and the back icon are the only ways out, and each reports the
// practice once.
import { useEffect, useLayoutEffect, useReducer, useRef, type MouseEvent } from 'react';
import type { CourseItem } from '../models/course-item';
import { AnimationController } from '../platform/lottie';
import type { FrameClock } from '../platform/scroll';
import { setPreferredOrientations } from '../platform/system';
import { assetUrl, VideoPlayer, VideoView } from '../platform/video';
import { NativeApi } from '../services/native-bridge';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { popRoute } from '../shell/navigation';
import { assetImagePath, primaryColor } from '../shell/shared-views';
import { PracticeReporter } from './practice-reporter';
import {
  progressFraction,
  VideoController,
  VideoPlayerState,
  type ScreenSize,
} from './video-controller';

/**
 * Milliseconds for one full turn of the spinner, so 375 ms is a quarter turn.
 */
const SPIN_MS = 1500;

/**
 * Turns the player's microseconds into the share from 0 to 1 that the bar draws: 15.7 s played of
 * 60.5 s counts as 15 of 60, which gives 0.25.
 */
export function videoProgress(player: VideoPlayer): number {
  return progressFraction(player.positionMicros, player.durationMicros);
}

/**
 * Issues the native turn first and the allowed orientations second. Neither promise is awaited, so
 * callers carry on before the screen has turned.
 */
function lockOrientation(landscape: boolean): void {
  if (landscape) {
    void NativeApi.updateDeviceOrientation('landscapeLeft');
    void setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
  } else {
    void NativeApi.updateDeviceOrientation('portraitUp');
    void setPreferredOrientations(['portraitUp', 'portraitDown']);
  }
}

/**
 * Replacements for what the page otherwise makes or looks up itself. Each is optional: without
 * them it builds a VideoPlayer, uses PracticeReporter.instance and hands the animation an
 * undefined clock.
 */
export interface VideoPageServices {
  createPlayer?: () => VideoPlayer;
  reporter?: PracticeReporter;
  clock?: FrameClock;
}

export class VideoPageState extends BasePageState<VideoController> {
  /**
   * This field and the two controllers below are filled by initState, not by the constructor, so
   * nothing may read them earlier.
   */
  player!: VideoPlayer;
  videoController!: VideoController;
  rotationController!: AnimationController;
  /** Set by the back icon; the player listener then does nothing. */
  leaving = false;
  /** Set once the completion has been reported. */
  reported = false;
  /** The show that follows the opening: playback starts by itself. */
  skipNextShow = true;

  constructor(
    readonly planItem: CourseItem,
    readonly planId: number | null,
    private readonly services: VideoPageServices = {},
  ) {
    super();
  }

  private get reporter(): PracticeReporter {
    return this.services.reporter ?? PracticeReporter.instance;
  }

  override initState(): void {
    this.player = this.services.createPlayer?.() ?? new VideoPlayer();
    this.videoController = new VideoController(this.planItem);
    lockOrientation(this.videoController.isLandscapeCourse);
    // Not awaited, and it swallows its own failures. The source is set only after the awaited
    // options, by which time the listener added at the end of this method is in place.
    void this.videoController.setupPlayer(this.player);
    this.rotationController = new AnimationController({
      duration: SPIN_MS,
      clock: this.services.clock,
    });
    // Runs for the page's whole life, even while no spinner is drawn; disposeVideoPage ends it.
    this.rotationController.repeat();
    // The one-second ticks start with the page and no tap restarts them. A tap half a second after
    // a tick sets the countdown to 3 and the controls hide 2.5 s later.
    this.videoController.startHideTimer();
    this.player.addListener(this.onPlayerChanged);
  }

  /**
   * Returns the controller that initState built, so initState has to run first.
   */
  override createController(): VideoController {
    return this.videoController;
  }

  /** The spinner's angle: from 2π at the start of each turn down to 0, so it turns anticlockwise. */
  get rotation(): number {
    // An animation value of 0 gives 2π, 0.25 gives 1.5π and 0.5 gives π.
    return 2 * Math.PI * (1 - this.rotationController.value);
  }

  /**
   * An arrow field keeps `this` bound and is one and the same function for addListener and
   * removeListener.
   */
  readonly onPlayerChanged = (): void => {
    if (this.leaving || !this.isMounted) return;
    const controller = this.videoController;
    // The player can notify again while still completed, for example on a duration change; the
    // flag keeps that from reporting and popping a second time.
    if (this.player.state === 'completed' && !this.reported) {
      // A completion counts the course's own duration, not the player's position: 600.9 becomes
      // 600, and a missing duration becomes 0.
      const played = Math.trunc(controller.course.duration ?? 0);
      void this.reporter.reportPractice(true, this.planId, controller.course, played);
      this.reported = true;
      popRoute();
      lockOrientation(false);
    }
    // Also reached after a completion, where the state maps to no overlay and the centre button
    // disappears.
    controller.mapPlayerState(this.player.state);
  };

  leaveVideoPage(): void {
    lockOrientation(false);
    // Set before popRoute, because closing the page hides it and so pauses the player; that
    // notification must no longer change the overlay.
    this.leaving = true;
    // After a reported completion, leaving by the back icon sends nothing more.
    if (!this.reported) {
      // Whole seconds actually played, so 75.9 s is reported as 75.
      const played = Math.trunc(this.player.positionMicros / 1e6);
      void this.reporter.reportPractice(false, this.planId, this.videoController.course, played);
    }
    popRoute();
  }

  override onPageShow(): void {
    this.onVideoPageShow();
  }

  override onPageHide(): void {
    this.onVideoPageHide();
  }

  onVideoPageShow(): void {
    // Uses the flag up on the first show; later ones, such as the app coming back to the
    // foreground, go on below.
    if (this.skipNextShow) {
      this.skipNextShow = false;
      return;
    }
    const controller = this.videoController;
    if (controller.pausedByUser) {
      // The countdown has usually fallen below 0 by now, and without a new value the next tick
      // would hide the controls again. Keep this 3 in step with CONTROLS_SECONDS in the
      // controller.
      controller.hideCountdown = 3;
      controller.controlsVisible = true;
      // The player stays paused and sends no notification here, so the page has to ask for the
      // rebuild itself.
      controller.update();
    } else {
      void this.player.start();
    }
  }

  onVideoPageHide(): void {
    // Must be read before the pause below: the player's paused notification sets the same overlay,
    // and the page's own pause would then pass for the user's and block the restart on return.
    this.videoController.pausedByUser = this.videoController.playState === VideoPlayerState.pause;
    void this.player.pause();
  }

  /** Only the back icon and the end of the video leave this page. */
  override onWillPop(): boolean {
    return false;
  }

  override dispose(): void {
    this.disposeVideoPage();
  }

  /**
   * The listener goes before stop and release, so their state changes no longer reach the
   * controller. The super call runs the base class's dispose, not the override above, so the two
   * do not loop.
   */
  disposeVideoPage(): void {
    this.rotationController.dispose();
    this.player.removeListener(this.onPlayerChanged);
    if (this.player.isPlayable()) void this.player.stop();
    // Released in every state, so nothing keeps loading or playing behind the app.
    void this.player.release();
    super.dispose();
  }

  buildBody(layout: PageLayout) {
    const controller = this.videoController;
    // Where the screen cannot be locked (a browser), a landscape course is
    // drawn a quarter turn clockwise, as on a phone turned to its left.
    const turned = controller.isLandscapeCourse && layout.width < layout.height;
    // Sizes as the viewer sees them once turned: a 400 by 800 layout becomes a screen of 800 by
    // 400.
    const screen: ScreenSize = turned
      ? { width: layout.height, height: layout.width }
      : { width: layout.width, height: layout.height };
    const size = (x: number) => controller.scaledSize(x, screen);
    // Follows the width even for a landscape course, unlike size(), and only sets the bar's
    // thickness: 750 wide gives 2, so a bar of 8 px.
    const unit = screen.width / 375;
    // Once turned, the stage's top edge lies along the layout's right side, so the safe area at
    // the layout's top does not apply to it.
    const top = turned ? 0 : layout.safeTop;
    // The rotation about the top left corner swings the stage out to the left of the layout;
    // moving it right by the layout's width brings it back to cover the layout exactly.
    const turn = turned
      ? {
          width: screen.width,
          height: screen.height,
          transformOrigin: '0 0',
          transform: `translate(${layout.width}px, 0) rotate(90deg)`,
        }
      : { width: '100%', height: '100%' };
    const buttonSize = size(88);

    // Taps are taken by the stage, not the video, so the controls and their back icon can be
    // reached while preparing or with no video at all. The centre button needs a playing or paused
    // overlay.
    return (
      <div
        data-video-page=""
        data-turned={turned ? '' : undefined}
        style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
      >
        <div
          data-video-stage=""
          onClick={() => controller.toggleControls()}
          style={{ position: 'absolute', top: 0, left: 0, ...turn }}
        >
          {this.player.isPlayable() && (
            <VideoView
              player={this.player}
              fit="contain"
              backgroundColor="#000"
              style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
            />
          )}
          {controller.playState === VideoPlayerState.loading && (
            <div
              data-spinner=""
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0, 0, 0, 0.3)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Spinner page={this} size={size(72)} />
            </div>
          )}
          {controller.controlsVisible && (
            <div data-controls="" style={{ position: 'absolute', inset: 0 }}>
              <button
                type="button"
                data-control="back"
                onClick={stopThen(() => this.leaveVideoPage())}
                style={{
                  ...plainButton,
                  left: size(32),
                  top: top + size(18),
                  width: size(32),
                  height: size(32),
                }}
              >
                <img
                  src={assetUrl(assetImagePath('home_detail_nav_bar_back_icon'))}
                  alt=""
                  draggable={false}
                  style={fill}
                />
              </button>
              {(controller.playState === VideoPlayerState.playing ||
                controller.playState === VideoPlayerState.pause) && (
                <button
                  type="button"
                  data-control={
                    controller.playState === VideoPlayerState.playing ? 'pause' : 'play'
                  }
                  onClick={stopThen(() =>
                    controller.playState === VideoPlayerState.playing
                      ? controller.pauseVideo(this.player)
                      : controller.playVideo(this.player),
                  )}
                  style={{
                    ...plainButton,
                    left: `calc(50% - ${buttonSize / 2}px)`,
                    top: `calc(50% - ${buttonSize / 2}px)`,
                    width: buttonSize,
                    height: buttonSize,
                  }}
                >
                  <img
                    src={assetUrl(
                      assetImagePath(
                        controller.playState === VideoPlayerState.playing
                          ? 'video_pause_button_icon'
                          : 'video_play_button_icon',
                      ),
                    )}
                    alt=""
                    draggable={false}
                    style={fill}
                  />
                </button>
              )}
              <ProgressBar player={this.player} height={4 * unit} />
            </div>
          )}
        </div>
      </div>
    );
  }
}

/**
 * Positioned absolutely, so each button adds its own left, top, width and height.
 */
const plainButton = {
  position: 'absolute',
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
} as const;
const fill = { display: 'block', width: '100%', height: '100%' } as const;

/** The control's own action, kept from the tap that toggles the controls. */
function stopThen(action: () => void) {
  return (event: MouseEvent) => {
    // Otherwise the click would bubble to the stage and toggle the controls away just as the
    // button was used.
    event.stopPropagation();
    action();
  };
}

/** Turns by the page's rotation at every frame, without rebuilding the page. */
function Spinner({ page, size }: { page: VideoPageState; size: number }) {
  const image = useRef<HTMLImageElement>(null);
  // A layout effect runs before the browser paints, so the first turn() sets the angle before the
  // image is seen. The cleanup detaches the image when the spinner goes, while the animation
  // itself runs on.
  useLayoutEffect(() => {
    const controller = page.rotationController;
    const turn = () => {
      if (image.current) image.current.style.transform = `rotate(${page.rotation}rad)`;
    };
    turn();
    controller.addListener(turn);
    return () => controller.removeListener(turn);
  }, [page]);
  return (
    <img
      ref={image}
      data-spinner-image=""
      src={assetUrl(assetImagePath('video_loading_icon'))}
      alt=""
      draggable={false}
      style={{ display: 'block', width: size, height: size }}
    />
  );
}

/** Follows the player's position stream between the page's rebuilds; a tap on it does nothing. */
function ProgressBar({ player, height }: { player: VideoPlayer; height: number }) {
  // The count is never read; a new number each time is what forces the render.
  const [, moved] = useReducer((n: number) => n + 1, 0);
  // The value addPositionListener returns serves as the effect's cleanup, so it has to be the
  // function that unsubscribes.
  useEffect(() => player.addPositionListener(moved), [player]);
  const fraction = videoProgress(player);
  return (
    <div
      data-progress=""
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        background: 'rgba(255, 255, 255, 0.3)',
      }}
    >
      <div style={{ width: `${fraction * 100}%`, height: '100%', background: primaryColor }} />
    </div>
  );
}

export interface VideoPageProps {
  planItem: CourseItem;
  planId: number | null;
}

/**
 * Gives no services, so the page uses its defaults; tests build VideoPageState directly to pass
 * their own player, reporter and clock.
 */
export function VideoPage({ planItem, planId }: VideoPageProps) {
  return <PageHost create={() => new VideoPageState(planItem, planId)} />;
}
