import { HttpReplyModel } from '../httpModels/HttpReplyModel';
import type { BStoreCate } from '../httpModels/store_cate/BStoreCate';
import type { AllUserInfoModel } from '../httpModels/user_info/AllUserInfoModel';
import { HttpManager } from '../managers/HttpManager';
import { UserInfoManger } from '../managers/UserInfoManger';
import { dataKeys, type DataKey } from './keys';
import type { ReadQuery } from './read';
import { announce, type WriteRule } from './useWrite';

/** What a profile save sends; a field left out stays as it is. */
export interface ProfileFields {
  headImg?: string;
  nickName?: string;
  birthday?: Date;
  sex?: number;
  interestedSubCate?: BStoreCate[];
}

export interface ProfileSave {
  fields: ProfileFields;
  /** Who shows the saved profile and is told of it: the "我的" tab, the customer's shell, or nobody yet. */
  shownBy: 'my' | 'shell' | 'none';
}

/** `synced`: the signed-in customer was read again after the save (false: the save is on the server only). */
export interface ProfileSaved {
  synced: boolean;
}

/**
 * The signed-in customer read again through the user manager, which keeps what it reads: the
 * screens draw the profile from there.
 */
export function refreshedUserQuery(): ReadQuery<AllUserInfoModel> {
  return {
    key: dataKeys.user(),
    read: async () => {
      const users = UserInfoManger.instance;
      if (!(await users.refreshAllUserInfo())) return HttpReplyModel.success<AllUserInfoModel>(undefined);
      return HttpReplyModel.success(users.userInfo?.allInfo);
    },
    usable: (d) => d !== undefined,
  };
}

/** Whether `profile` holds every field that was sent. */
export function profileHolds(profile: AllUserInfoModel, fields: ProfileFields): boolean {
  if (fields.headImg !== undefined && profile.image !== fields.headImg) return false;
  if (fields.nickName !== undefined && profile.nickName !== fields.nickName) return false;
  if (fields.birthday !== undefined && profile.birthday !== fields.birthday.getTime()) return false;
  if (fields.sex !== undefined && profile.sex !== fields.sex) return false;
  if (fields.interestedSubCate !== undefined) {
    const held = new Set((profile.categoryRsList ?? []).map((c) => c.id));
    if (!fields.interestedSubCate.every((c) => c.id === undefined || held.has(c.id))) return false;
  }
  return true;
}

const SHOWN_BY: Record<ProfileSave['shownBy'], readonly DataKey[]> = {
  my: [dataKeys.user()],
  shell: [dataKeys.home()],
  none: [],
};

/**
 * Saves the profile and reads the customer again, so that whoever is told finds the new profile
 * in the user manager. Only a save whose re-read came (`synced`) tells anyone; a lost reply
 * is done once the customer, read again, holds what was sent.
 */
export const saveProfile: WriteRule<ProfileSave, ProfileSaved, AllUserInfoModel> = {
  call: async ({ fields }) => {
    const reply = await HttpManager.instance.updateUserInfo(fields);
    if (!reply.isSuccess) return reply.copyWithNewReplyObj<ProfileSaved>(undefined);
    return HttpReplyModel.success({ synced: await UserInfoManger.instance.refreshAllUserInfo() });
  },
  touches: ({ shownBy }, data) => (data?.synced ? SHOWN_BY[shownBy] : []),
  confirm: {
    read: () => refreshedUserQuery(),
    done: (reread, { fields }) =>
      reread !== undefined && profileHolds(reread, fields) ? { data: { synced: true } } : false,
  },
};

/** The customer puts the onboarding off: the shell is told, and shows the tabs. */
export function skipOnboarding(): void {
  UserInfoManger.instance.onboardingSkipped = true;
  announce([dataKeys.home()]);
}
