// Drives the service layer in a real browser: fetch transport, CORS to the
// backend stand-in, Capacitor Preferences on localStorage, no native side.
import { AccountApi, CourseApi } from '../../../src/services/api';
import { AppInfoManager } from '../../../src/services/app-info';
import { HttpService } from '../../../src/services/http-service';
import { LocalStorage } from '../../../src/services/local-storage';
import { NativeApi, NativeChannel } from '../../../src/services/native-bridge';
import { UserSession, currentUserId } from '../../../src/services/user-session';

declare global {
  interface Window {
    runServices(step: 'first' | 'again'): Promise<unknown>;
  }
}

const api = new URLSearchParams(location.search).get('api') ?? '';

window.runServices = async (step) => {
  NativeChannel.instance.init();
  HttpService.instance.init(currentUserId);
  // Set after init and ahead of the first request, so the calls below go to the address given in
  // ?api=.
  HttpService.client.options.baseUrl = api;
  await LocalStorage.instance.init();
  await AppInfoManager.instance.fetchDeviceId();
  const stored = await UserSession.instance.loadUser();
  // The second step stops before login, so the id it returns can come only from what loadUser
  // found. Run after "first" and a reload, it shows whether the user was kept.
  if (step === 'again') return { storedUserId: stored?.accountInfo?.userId ?? null };
  const attribution = await NativeApi.getAttributionData();
  const user = await UserSession.instance.login();
  const plan = await new CourseApi().queryPlan();
  const failing = await new AccountApi().practiceView();
  // A separate instance, so that cancelling its token leaves the finished queryPlan call alone.
  const courses = new CourseApi();
  const cancelled = courses.courseOperation();
  // The request has been started but not awaited, so the cancel falls while it is pending. Its
  // result is awaited in the returned object, where a code is read from it as from any other
  // answer.
  courses.cancelToken.cancel();
  return {
    attribution,
    deviceId: AppInfoManager.instance.info.deviceId,
    userId: user?.accountInfo?.userId ?? null,
    planCode: plan.code,
    planDays: plan.data?.exercisePlanList?.length ?? 0,
    failingCode: failing.code,
    cancelledCode: (await cancelled).code,
  };
};
