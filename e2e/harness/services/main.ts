// Drives the service layer in a real browser: fetch transport, CORS to the
// backend stand-in, Capacitor Preferences on localStorage, no native side.
import { AccountInfo, UserData } from '../../../src/models/user-data';
import { AccountApi, CourseApi } from '../../../src/services/api';
import { AppInfoManager } from '../../../src/services/app-info';
import { HttpService } from '../../../src/services/http-service';
import { LocalStorage } from '../../../src/services/local-storage';
import { NativeApi, NativeChannel } from '../../../src/services/native-bridge';
import { UserSession, currentUserId } from '../../../src/services/user-session';

declare global {
  interface Window {
    /** first: the whole round; login: a login, then a request; again: a relaunch's loaded user
     * and a request; store: keeps a user with the given id as an older version could have. */
    runServices(step: 'first' | 'again' | 'login' | 'store', userId?: string): Promise<unknown>;
  }
}

const api = new URLSearchParams(location.search).get('api') ?? '';

window.runServices = async (step, userId) => {
  NativeChannel.instance.init();
  HttpService.instance.init(currentUserId);
  HttpService.client.options.baseUrl = api;
  await LocalStorage.instance.init();
  await AppInfoManager.instance.fetchDeviceId();
  const stored = await UserSession.instance.loadUser();
  if (step === 'again') {
    return {
      storedUserId: stored?.accountInfo?.userId ?? null,
      planCode: (await new CourseApi().queryPlan()).code,
    };
  }
  if (step === 'store') {
    await UserSession.instance.saveUser(new UserData({ accountInfo: new AccountInfo({ userId }) }));
    return null;
  }
  if (step === 'login') {
    const user = await UserSession.instance.login();
    return {
      userId: user?.accountInfo?.userId ?? null,
      planCode: (await new CourseApi().queryPlan()).code,
    };
  }
  const attribution = await NativeApi.getAttributionData();
  const user = await UserSession.instance.login();
  const plan = await new CourseApi().queryPlan();
  const failing = await new AccountApi().practiceView();
  const courses = new CourseApi();
  const cancelled = courses.courseOperation();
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
