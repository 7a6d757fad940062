// The user record of the login reply and of the preferences store.
import { defineModel, field } from './model';

/** Declared for the backend's vipList; nothing reads it, so it is never created. */
export type VipList = Record<string, never>;

export const AccountInfo = defineModel('AccountInfo', {
  deviceId: field.text,
  headUrl: field.text,
  lastLoginDate: field.text,
  newAble: field.bool,
  nickName: field.text,
  prdId: field.text,
  superVip: field.bool,
  svip: field.bool,
  userId: field.text,
  vip: field.bool,
  vipList: field.writtenAsNull<VipList>(),
  createDate: field.text,
});
export type AccountInfo = InstanceType<typeof AccountInfo>;

export const BindInfo = defineModel('BindInfo', {
  appleId: field.text,
  phoneNum: field.text,
  wechatId: field.text,
});
export type BindInfo = InstanceType<typeof BindInfo>;

export const UserData = defineModel('UserData', {
  accountInfo: field.model(AccountInfo),
  bindInfo: field.model(BindInfo),
});
export type UserData = InstanceType<typeof UserData>;
