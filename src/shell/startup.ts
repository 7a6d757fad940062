// The start-up sequence: service set-up, device and user data, login, then
// the questionnaire. Each awaited step ends before the next starts.
import { AppInfoManager } from '../services/app-info';
import { HttpService } from '../services/http-service';
import { LocalStorage, saveFirstUseTime, userAgreementKey } from '../services/local-storage';
import { NativeApi, NativeChannel } from '../services/native-bridge';
import { UserSession, currentUserId } from '../services/user-session';
import { RouteRequest, pushRoute } from './navigation';
import { runAfterLoginStep } from './after-login-step';
import { pageVisibilityRegistry } from './page-visibility-registry';

/** What the splash page offers the sequence: its consent flag. */
export interface SplashHandle {
  setAgreed(agreed: boolean): void;
}

/** A failed step ends the sequence there; the splash stays and the error is reported. */
export function reportStartupError(error: unknown): void {
  console.error('start-up stopped:', error);
}

export async function decideStart(page: SplashHandle): Promise<void> {
  NativeChannel.instance.init();
  await LocalStorage.instance.init();
  const agreed = await LocalStorage.instance.get(userAgreementKey, 'bool');
  if (agreed === true) {
    page.setAgreed(true);
    startAfterConsent().catch(reportStartupError);
  } else {
    page.setAgreed(false);
  }
}

// The start-up after consent, once it has begun in this process.
let started: Promise<void> | undefined;

/** Lets a test launch again in the same process. */
export function forgetStartupForTests(): void {
  started = undefined;
}

/** Agree taps that come before the dialog is gone find the start-up begun and do nothing. */
export function onConsentAgreed(page: SplashHandle): void {
  if (started) return;
  void LocalStorage.instance.set(userAgreementKey, true);
  saveFirstUseTime();
  page.setAgreed(true);
  startAfterConsent().catch(reportStartupError);
}

/** Runs once per process; a later call gets the first run. */
export function startAfterConsent(): Promise<void> {
  return (started ??= initAfterConsent().then(() => {
    pushRoute(new RouteRequest('/guideModuleStartPage').addArgument('toPart', 0));
  }));
}

export async function initAfterConsent(): Promise<void> {
  HttpService.instance.init(currentUserId);
  await NativeApi.sdkInit();
  await AppInfoManager.instance.fetchAttribution();
  await loadStartupData();
}

/** Device and user data, login and the show/hide registry; the main page runs it again. */
export async function loadStartupData(): Promise<void> {
  await LocalStorage.instance.init();
  await AppInfoManager.instance.fetchDeviceId();
  await UserSession.instance.loadUser();
  await UserSession.instance.login();
  runAfterLoginStep();
  pageVisibilityRegistry().start();
  void AppInfoManager.instance.fetchAttribution();
}
