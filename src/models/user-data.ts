// The user record of the login reply and of the preferences store.
import type { JsonMap } from './json';
import { optBool, optRecord, optText, readObject } from './json-read';

/**
 * Declared for the backend's vipList; nothing reads it, so it is never read
 * (whatever kind arrives) and always written as null.
 */
export type VipList = Record<string, never>;

export type AccountInfoFields = Omit<AccountInfo, 'toJson'>;

export class AccountInfo {
  deviceId?: string;
  headUrl?: string;
  lastLoginDate?: string;
  newAble?: boolean;
  nickName?: string;
  prdId?: string;
  superVip?: boolean;
  svip?: boolean;
  userId?: string;
  vip?: boolean;
  vipList?: VipList;
  createDate?: string;

  constructor(fields: AccountInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AccountInfo {
    const o = readObject(value, 'AccountInfo');
    return new AccountInfo({
      deviceId: optText(o, 'deviceId'),
      headUrl: optText(o, 'headUrl'),
      lastLoginDate: optText(o, 'lastLoginDate'),
      newAble: optBool(o, 'newAble'),
      nickName: optText(o, 'nickName'),
      prdId: optText(o, 'prdId'),
      superVip: optBool(o, 'superVip'),
      svip: optBool(o, 'svip'),
      userId: optText(o, 'userId'),
      vip: optBool(o, 'vip'),
      createDate: optText(o, 'createDate'),
    });
  }

  toJson(): JsonMap {
    return {
      deviceId: this.deviceId ?? null,
      headUrl: this.headUrl ?? null,
      lastLoginDate: this.lastLoginDate ?? null,
      newAble: this.newAble ?? null,
      nickName: this.nickName ?? null,
      prdId: this.prdId ?? null,
      superVip: this.superVip ?? null,
      svip: this.svip ?? null,
      userId: this.userId ?? null,
      vip: this.vip ?? null,
      vipList: null,
      createDate: this.createDate ?? null,
    };
  }
}

export type BindInfoFields = Omit<BindInfo, 'toJson'>;

export class BindInfo {
  appleId?: string;
  phoneNum?: string;
  wechatId?: string;

  constructor(fields: BindInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BindInfo {
    const o = readObject(value, 'BindInfo');
    return new BindInfo({
      appleId: optText(o, 'appleId'),
      phoneNum: optText(o, 'phoneNum'),
      wechatId: optText(o, 'wechatId'),
    });
  }

  toJson(): JsonMap {
    return {
      appleId: this.appleId ?? null,
      phoneNum: this.phoneNum ?? null,
      wechatId: this.wechatId ?? null,
    };
  }
}

export type UserDataFields = Omit<UserData, 'toJson'>;

export class UserData {
  accountInfo?: AccountInfo;
  bindInfo?: BindInfo;

  constructor(fields: UserDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserData {
    const o = readObject(value, 'UserData');
    return new UserData({
      accountInfo: optRecord(o, 'accountInfo', AccountInfo.fromJson),
      bindInfo: optRecord(o, 'bindInfo', BindInfo.fromJson),
    });
  }

  /** Each part only when present. */
  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.accountInfo) map.accountInfo = this.accountInfo.toJson();
    if (this.bindInfo) map.bindInfo = this.bindInfo.toJson();
    return map;
  }
}
