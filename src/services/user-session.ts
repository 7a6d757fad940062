// The one current user: loaded from the preferences store at start-up and
// replaced after each successful login.
import { UserData } from '../models/user-data';
import { LoginApi } from './api';
import { LocalStorage, userDataKey } from './local-storage';

/** The id the request headers carry: "" when there is no user, no account part or no id. */
export function currentUserId(): string {
  return UserSession.instance.currentUser?.accountInfo?.userId ?? '';
}

export class UserSession {
  private static shared: UserSession | undefined;

  static get instance(): UserSession {
    return (UserSession.shared ??= new UserSession());
  }

  /** Replaces the process-wide instance (tests). */
  static replaceInstance(session: UserSession | undefined): void {
    UserSession.shared = session;
  }

  readonly loginApi = new LoginApi();
  readonly storageKey = userDataKey;
  currentUser: UserData | undefined;

  /**
   * Reads the stored user. A damaged entry (not a JSON object, or not a user
   * record) counts as nothing stored, so the app starts as on first launch.
   */
  async loadUser(): Promise<UserData | undefined> {
    const map = await LocalStorage.instance.get(this.storageKey, 'map');
    if (map) {
      try {
        this.currentUser = UserData.fromJson(map);
      } catch {
        // keep the current user
      }
    }
    return this.currentUser;
  }

  /** The login call: on code 0 with data the new user is current at once and stored. */
  async login(): Promise<UserData | undefined> {
    const result = await this.loginApi.login();
    if (result.code === 0 && result.data) {
      void this.saveUser(result.data);
      return this.currentUser;
    }
    return undefined;
  }

  saveUser(user: UserData): Promise<boolean> {
    this.currentUser = user;
    return LocalStorage.instance.set(this.storageKey, user.toJson());
  }
}
