// The home tab's data: today's plan, the recommended course groups, the two
// ring icons, and whether the tab shows its network-failure view.
import type { OperationGroup } from '../models/operation-group';
import type { PlanInfo } from '../models/plan-info';
import { decodeAssetImage } from '../platform/assets/decode-image';
import { CourseApi } from '../services/api';
import { AppEventBus, type AppEventSubscription } from '../services/app-event-bus';
import { BaseController } from '../shell/base-page';
import { KelMultiState, MultiStateConfig } from '../shell/multi-state-view';
import type { RingIcon } from './ring-progress-painter';

/** The ring end icons are drawn from a 24 x 24 pixel source. */
export function decodeCardIcon(name: string): Promise<RingIcon> {
  return decodeAssetImage(`assets/images/${name}.png`, 24, 24);
}

export class HomeController extends BaseController {
  readonly courseApi = new CourseApi();
  readonly stateConfig = MultiStateConfig.defaults();
  plan: PlanInfo | null = null;
  operationGroups: OperationGroup[] = [];
  clockIcon: RingIcon | null = null;
  energyIcon: RingIcon | null = null;
  practiceSubscription: AppEventSubscription | null = null;

  constructor(private readonly decodeIcon: (name: string) => Promise<RingIcon> = decodeCardIcon) {
    super();
  }

  /**
   * Plan first, then the course groups. Loads are not serialised: each one
   * writes what its own replies bring, so the reply that arrives last wins.
   */
  async loadHomeData(): Promise<void> {
    const planResult = await this.courseApi.queryPlan();
    const planLoaded = planResult.code === 0;
    if (planLoaded) this.plan = planResult.data ?? null;
    this.update();

    const groupsResult = await this.courseApi.courseOperation();
    if (groupsResult.code === 0) {
      this.operationGroups = groupsResult.data ?? [];
      this.stateConfig.setViewState(KelMultiState.CONTENT);
    } else {
      // The failure view only when nothing of this load arrived.
      this.stateConfig.setViewState(planLoaded ? KelMultiState.CONTENT : KelMultiState.EXCEPTION);
    }
    this.update();
  }

  /** Starts both decodings; each icon shows as soon as it is ready, a failed one stays missing. */
  loadCardIcons(): void {
    this.decodeIcon('home_card_clock_icon').then((image) => {
      this.clockIcon = image;
      this.update();
    }, ignore);
    this.decodeIcon('home_card_energy_icon').then((image) => {
      this.energyIcon = image;
      this.update();
    }, ignore);
  }

  override dispose(): void {
    this.courseApi.cancelToken.cancel();
    if (this.practiceSubscription) AppEventBus.instance.off(this.practiceSubscription);
    super.dispose();
  }
}

const ignore = () => undefined;
