// The page between the question modules: it plays a welcome or part-intro
// animation, or a part-end video, and then moves the questionnaire on by
// itself. Its `toPart` decides both, so this page is the questionnaire's
// state machine.
import { AnimationController, LottieView, type AnimationStatus } from '../platform/lottie';
import type { FrameClock } from '../platform/scroll';
import { du } from '../platform/screen';
import { VideoPlayer, VideoView } from '../platform/video';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';
import { clearAndPushRoute, replaceRoute, RouteRequest } from '../shell/navigation';
import { darkText } from '../shell/shared-views';
import { GuideAnswers } from './guide-answers';
import { isMaleSelected } from './guide-options';

/**
 * Module controllers push this route after their last sub-page, with the part to show as its
 * `toPart` argument.
 */
export const START_PAGE_PATH = '/guideModuleStartPage';

const introAnimations: Readonly<Record<number, string>> = {
  1: 'assets/anims/guide_part_welcome01.json',
  2: 'assets/anims/guide_part_welcome02.json',
  3: 'assets/anims/guide_part_welcome03.json',
  4: 'assets/anims/guide_part_welcome04.json',
};

/** The module each intro animation leads into. */
const modulesAfterIntro: Readonly<Record<number, string>> = {
  1: '/guideGoalPage',
  2: '/guideBodyPage',
  3: '/guideSportInfoPage',
  4: '/guideEncouragePage',
};

/**
 * Splits the parts in two: 5, 6 and 7 play a video, and any other value plays an animation.
 */
export function hasPartEndVideo(toPart: number): boolean {
  return toPart === 5 || toPart === 6 || toPart === 7;
}

/** The welcome animation for 0 and any value without an animation of its own. */
export function welcomeAnimationAsset(toPart: number): string {
  return introAnimations[toPart] ?? 'assets/anims/guide_welcome.json';
}

/**
 * Part 7 has one video for both genders. The empty result is never loaded, since `initState` asks
 * for an asset only when the part has a video.
 */
export function partEndVideoAsset(toPart: number, male: boolean): string {
  const folder = male ? 'male' : 'female';
  switch (toPart) {
    case 5:
      return `asset:///assets/anims/${folder}/guide_body_info_part_end.mp4`;
    case 6:
      return `asset:///assets/anims/${folder}/guide_sport_info_part_end.mp4`;
    case 7:
      return 'asset:///assets/anims/guide_process_end.mp4';
    default:
      return '';
  }
}

/** What the body data part-end message says: gaining from 1 kg up, losing otherwise. */
export function weightGoalWording(weight: number, targetWeight: number) {
  // From 60 kg to 55 kg gives d = -5, shown as 减重 5; from 60 kg to 63 kg gives d = 3, shown as 增脂
  // 3. The verb carries the direction, so the number drops its sign.
  const d = targetWeight - weight;
  return { verb: d < 1 ? '减重' : '增脂', kilograms: Math.abs(d) };
}

/**
 * The video and the message start at opacity 0 and turn to 1 after this delay; their CSS
 * transitions then take 500 and 800 ms, so the message is fully visible at about 1000 ms, after
 * the video.
 */
const FADE_DELAY_MS = 200;

/**
 * One instance serves one part and leaves by replacing its own route. Part 0 leads to part 1,
 * parts 1 to 4 each open a question module, 5 leads to 3, 6 to 4, and 7 ends the questionnaire. A
 * new part needs its entry in the tables above or a branch in the video listener.
 */
export class GuideModuleStartPageState extends BasePageState {
  animationController!: AnimationController;
  private player: VideoPlayer | undefined;
  fadeOpacity = 0;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly toPart: number,
    private readonly answers: GuideAnswers = GuideAnswers.instance,
    private readonly clock?: FrameClock,
  ) {
    super();
  }

  /** Made on first use: the welcome and intro pages never play a video. */
  get videoPlayer(): VideoPlayer {
    return (this.player ??= new VideoPlayer());
  }

  get hasPartEndVideo(): boolean {
    return hasPartEndVideo(this.toPart);
  }

  get welcomeAnimationAsset(): string {
    return welcomeAnimationAsset(this.toPart);
  }

  get partEndVideoAsset(): string {
    return partEndVideoAsset(this.toPart, isMaleSelected(this.answers.gender));
  }

  /**
   * The animation controller is made for video parts too, because `dispose` releases it
   * unconditionally. The video listener is attached before the source is set, so that no state
   * change from loading on is missed.
   */
  override initState(): void {
    this.animationController = new AnimationController({ clock: this.clock });
    this.animationController.addStatusListener(this.onWelcomeAnimationStatus);
    if (this.hasPartEndVideo) {
      this.videoPlayer.addListener(this.onPartEndVideoChanged);
      this.videoPlayer.setDataSource(this.partEndVideoAsset, true).catch(() => undefined);
    }
    this.fadeTimer = setTimeout(
      () => this.refreshIfMounted(() => (this.fadeOpacity = 1)),
      FADE_DELAY_MS,
    );
  }

  /** Once the animation file is read: its own length, played once. */
  readonly onAnimationLoaded = ({ durationMs }: { durationMs: number }): void => {
    // The length must be set before `forward`, which runs the animation over it.
    this.animationController.duration = durationMs;
    this.animationController.forward();
  };

  /**
   * Replacing rather than pushing keeps this page out of the back stack: after part 2 the body
   * module lies directly above the goal module, and back from its first question returns there.
   * Part 0 and values without a module go on to part 1.
   */
  readonly onWelcomeAnimationStatus = (status: AnimationStatus): void => {
    if (status !== 'completed' || !this.stillOpen()) return;
    const module = modulesAfterIntro[this.toPart];
    if (module) replaceRoute(new RouteRequest(module));
    else replaceSelf(1);
  };

  /**
   * Called on player changes of any kind, so everything but completion is filtered out first. Part
   * 7 clears the whole stack, which leaves no question page to go back to.
   */
  readonly onPartEndVideoChanged = (): void => {
    if (this.videoPlayer.state !== 'completed' || !this.stillOpen()) return;
    if (this.toPart === 5) replaceSelf(3);
    else if (this.toPart === 6) replaceSelf(4);
    else if (this.toPart === 7) clearAndPushRoute(new RouteRequest('/guideMakingPlanPage'));
  };

  /** A page already replaced stays drawn while its successor slides in; it moves nothing on. */
  private stillOpen(): boolean {
    // A state without a route counts as open. Without this check, a late completion from a page
    // sliding out would replace its successor.
    return this.route === null || this.route.isActive;
  }

  /**
   * Back is swallowed here; the page is left only when its animation or video completes.
   */
  override onWillPop(): boolean {
    return false;
  }

  override dispose(): void {
    clearTimeout(this.fadeTimer);
    this.animationController.dispose();
    // Uses the field and not the getter, which would create a player just to release it on pages
    // that never played a video.
    void this.player?.release();
    super.dispose();
  }

  buildBody(layout: PageLayout) {
    // The asset getter can fall back to the general welcome animation here, as parts 5 to 7 never
    // reach this branch.
    if (!this.hasPartEndVideo) {
      return (
        <LottieView
          asset={this.welcomeAnimationAsset}
          controller={this.animationController}
          repeat={false}
          fit="fill"
          onLoaded={this.onAnimationLoaded}
          style={{ width: layout.width, flex: 1 }}
        />
      );
    }
    // The message is a later sibling of the video, so it is drawn over it, and it ignores pointer
    // events so that taps still reach the video's controls.
    return (
      <div style={{ position: 'relative', flex: 1 }}>
        <div
          data-testid="part-end-video"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            opacity: this.fadeOpacity,
            transition: 'opacity 500ms linear',
          }}
        >
          <VideoView
            player={this.videoPlayer}
            fit="cover"
            backgroundColor="#FFFFFF"
            controls
            style={{ width: layout.width, height: layout.height + 20 * layout.unit }}
          />
        </div>
        {this.toPart === 5 && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              opacity: this.fadeOpacity,
              transition: 'opacity 800ms linear',
              pointerEvents: 'none',
            }}
          >
            <WeightGoalMessage
              weight={this.answers.weight}
              targetWeight={this.answers.targetWeight}
            />
          </div>
        )}
      </div>
    );
  }
}

function replaceSelf(toPart: number): void {
  // The new route has the same name as the one it replaces and differs only in its argument, so
  // the duplicate check has to be off.
  replaceRoute(new RouteRequest(START_PAGE_PATH).addArgument('toPart', toPart), {
    preventDuplicates: false,
  });
}

const headline = { fontSize: du(26), fontWeight: 500, color: darkText } as const;

/**
 * Shown for part 5 only, with the weights as stored in the answers at the time of the build.
 */
function WeightGoalMessage({ weight, targetWeight }: { weight: number; targetWeight: number }) {
  const { verb, kilograms } = weightGoalWording(weight, targetWeight);
  return (
    <div
      data-testid="weight-goal-message"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: du(240),
      }}
    >
      <div style={{ ...headline, lineHeight: 1.1 }}>
        你即将{verb} <span style={{ color: '#24C789' }}>{kilograms}kg</span>
      </div>
      <div style={headline}>快行动起来吧！</div>
      <div
        style={{
          marginTop: du(24),
          fontSize: du(14),
          fontWeight: 500,
          color: '#9E9E9E',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'数千万用户选择跟随Fenvoy智能课表进行训练，\n科学且不易反弹'}
      </div>
    </div>
  );
}

/**
 * The part is fixed when the state is made; another part comes as a new route with its own state.
 */
export function GuideModuleStartPage({ toPart }: { toPart: number }) {
  return <PageHost create={() => new GuideModuleStartPageState(toPart)} />;
}
