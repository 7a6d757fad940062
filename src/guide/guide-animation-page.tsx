// A full-screen vector animation played once; the encourage module shows its
// rewards with it. The back key does nothing while it plays.
import { AnimationController, LottieView, type AnimationStatus } from '../platform/lottie';
import type { FrameClock } from '../platform/scroll';
import { BasePageState, PageHost, type PageLayout } from '../shell/base-page';

export interface GuideAnimationPageProps {
  /** e.g. "assets/anims/female/guide_encourage_anim01.json" */
  asset: string;
  /** Taken when the page is made; runs when the one run completes. */
  onFinished: () => void;
}

export class GuideAnimationPageState extends BasePageState {
  animationController!: AnimationController;

  constructor(
    readonly asset: string,
    private readonly onFinished: () => void,
    private readonly clock?: FrameClock,
  ) {
    super();
  }

  private readonly onStatus = (status: AnimationStatus): void => {
    if (status === 'completed') this.onFinished();
  };

  override initState(): void {
    this.animationController = new AnimationController({ clock: this.clock });
    this.animationController.addStatusListener(this.onStatus);
  }

  /** The animation's own length, then one run. */
  readonly onLoaded = ({ durationMs }: { durationMs: number }): void => {
    this.animationController.duration = durationMs;
    this.animationController.forward();
  };

  override onWillPop(): boolean {
    return false;
  }

  override dispose(): void {
    this.animationController.dispose();
    super.dispose();
  }

  buildBody(layout: PageLayout) {
    return (
      <LottieView
        asset={this.asset}
        controller={this.animationController}
        repeat={false}
        fit="fitWidth"
        onLoaded={this.onLoaded}
        style={{ width: layout.width, height: layout.height }}
      />
    );
  }
}

export function GuideAnimationPage({ asset, onFinished }: GuideAnimationPageProps) {
  return <PageHost create={() => new GuideAnimationPageState(asset, onFinished)} />;
}
