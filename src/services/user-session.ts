// The one current user: loaded from the preferences store at start-up and
// replaced after each successful login.
import { UserData } from '../models/user-data';
import { LoginApi } from './api';
import { debugLog } from './debug-log';
import { LocalStorage, userDataKey } from './local-storage';

/**
 * Longest user id the app sends. Ids are short (digits, or a UUID's 36
 * characters); the id travels twice, as identifier and inside Authorization,
 * and this keeps both far below the 8 KB per header line that common front
 * servers accept.
 */
export const maxUserIdLength = 256;

/**
 * Why the user's id cannot travel as the identifier header, or undefined when
 * it can. Such an id would make every request fail: the browser's fetch
 * refuses a header value with a line break or a character beyond one byte,
 * and a backend refuses oversized headers.
 */
export function unsendableUserId(user: UserData): string | undefined {
  const id = user.accountInfo?.userId ?? '';
  if (id.length > maxUserIdLength) return `more than ${maxUserIdLength} characters`;
  if (/[\r\n]/.test(id)) return 'a line break';
  if (!/^[\x20-\x7E]*$/.test(id)) return 'a character outside printable ASCII';
  return undefined;
}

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
   * record) counts as nothing stored, so the app starts as on first launch;
   * so does a user whose id no request could carry.
   */
  async loadUser(): Promise<UserData | undefined> {
    const map = await LocalStorage.instance.get(this.storageKey, 'map');
    if (map) {
      try {
        const user = UserData.fromJson(map);
        const problem = unsendableUserId(user);
        if (problem) debugLog(`stored user ignored: its userId has ${problem}`);
        else this.currentUser = user;
      } catch {
        // keep the current user
      }
    }
    return this.currentUser;
  }

  /**
   * The login call: on code 0 with data the new user is current at once and
   * stored. A user whose id no request could carry counts as a failed login.
   */
  async login(): Promise<UserData | undefined> {
    const result = await this.loginApi.login();
    if (result.code === 0 && result.data) {
      const problem = unsendableUserId(result.data);
      if (problem) {
        debugLog(`login reply ignored: its userId has ${problem}`);
        return undefined;
      }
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
