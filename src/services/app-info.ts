// What the native side reported: the device identifier and the install's
// attribution data, read by the common request headers.
import { config } from '../config';
import { debugLog } from './debug-log';
import { NativeApi } from './native-bridge';

export class AppInfo {
  /** "" until the native side answers. */
  deviceId = '';
  attribution: Record<string, unknown> = {};

  get currentChannel(): string {
    return this.attributionText('currentChannel') ?? config.channelDefaults.currentChannel;
  }

  get activityChannel(): string {
    return this.attributionText('activityChannel') ?? config.channelDefaults.activityChannel;
  }

  // A value of another kind reads as absent: the native side's data must not
  // keep every request's headers from being built.
  get isNatureChannel(): boolean {
    const v = this.attribution.isNatureChannel;
    return typeof v === 'boolean' ? v : config.channelDefaults.isNatureChannel;
  }

  private attributionText(key: string): string | undefined {
    const v = this.attribution[key];
    return typeof v === 'string' ? v : undefined;
  }
}

export class AppInfoManager {
  private static shared: AppInfoManager | undefined;

  static get instance(): AppInfoManager {
    return (AppInfoManager.shared ??= new AppInfoManager());
  }

  readonly info = new AppInfo();

  async fetchDeviceId(): Promise<void> {
    const deviceId = await NativeApi.getDeviceId();
    if (deviceId !== undefined) this.info.deviceId = deviceId;
    debugLog(() => `设备id：${this.info.deviceId}`);
  }

  /** An empty reply keeps the attribution reported earlier. */
  async fetchAttribution(): Promise<void> {
    const attribution = await NativeApi.getAttributionData();
    if (Object.keys(attribution).length > 0) this.info.attribution = attribution;
  }
}
