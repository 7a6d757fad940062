// The profile tab's data: a login to refresh the user, then the practice
// summary; reloaded after every reported practice and every changed weight.
import type { PracticeSummary } from '../models/practice-summary';
import { AccountApi } from '../services/api';
import {
  AppEventBus,
  PracticeSubmittedEvent,
  WeightChangedEvent,
  type AppEventSubscription,
} from '../services/app-event-bus';
import { UserSession } from '../services/user-session';
import { BaseController } from '../shell/base-page';
import { RouteRequest, pushRoute } from '../shell/navigation';

export function openSetupPage(): void {
  pushRoute(new RouteRequest('/setupPage'));
}

export class MineController extends BaseController {
  // Its requests finish even after the tab is gone: nothing cancels them.
  readonly accountApi = new AccountApi();
  /** The weight page is handed this very object and writes accepted edits into it. */
  practiceData: PracticeSummary | null = null;
  practiceSubscription: AppEventSubscription | null = null;
  weightSubscription: AppEventSubscription | null = null;

  /** Loads are not serialised: each one that succeeds writes its summary, and every one rebuilds. */
  async refreshMineData(): Promise<void> {
    await UserSession.instance.login();
    const result = await this.accountApi.practiceView();
    if (result.code === 0 && result.data) this.practiceData = result.data;
    this.update();
  }

  subscribeToChanges(): void {
    const bus = AppEventBus.instance;
    this.practiceSubscription = bus.on(PracticeSubmittedEvent, () => void this.refreshMineData());
    this.weightSubscription = bus.on(WeightChangedEvent, () => void this.refreshMineData());
  }

  readonly openWeightPage = (): void => {
    pushRoute(new RouteRequest('/weightPage').addArgument('practiceData', this.practiceData));
  };

  override dispose(): void {
    const bus = AppEventBus.instance;
    if (this.practiceSubscription) bus.off(this.practiceSubscription);
    if (this.weightSubscription) bus.off(this.weightSubscription);
    super.dispose();
  }
}
