import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { getUserInfo } from '@/features/auth';
import { fetchQiniu } from '@/platform/objectStorage/upload_grant';
import { settings } from '@/config/settings';
import { Qiniu } from '@/models/qiniu_model';
import { UserInfoModel } from '@/models/user_info_model';
import { logV } from '@/lib/logger/logger_util';
import { attempt } from '@/lib/http/outcome';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { birthdayText } from '@/models/profile_rules';

type RecordPatch = Partial<Record<'memberName' | 'KivoNumber' | 'memberPhone' | 'avatar', string>> &
  Partial<Record<'sex' | 'birthday', number>>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The signed-in member as the "我的" tab and the profile pages show it, and the upload grant
 * for avatars. The accessors change only the record in memory; `changeUserInfo` refreshes
 * only the stored copy, from the server.
 */
export class MyPageController {
  userInfo: UserInfoModel = UserInfoModel.fromJson({ avatar: settings.defaultAvatarUrl });
  private readonly storage = new PersistentStorage();
  qiniu: Qiniu = Qiniu.empty();

  constructor() {
    makeAutoObservable<this, 'storage'>(
      this,
      { userInfo: observableRef, qiniu: observableRef, storage: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchUserInfo();
    void this.getQiniuToken();
  }

  get userName(): string {
    return this.userInfo.memberName;
  }
  set userName(value: string) {
    this.patch({ memberName: value });
  }

  get kivoNumber(): string {
    return this.userInfo.KivoNumber;
  }
  set kivoNumber(value: string) {
    this.patch({ KivoNumber: value });
  }

  get userPhone(): string {
    return this.userInfo.memberPhone;
  }
  set userPhone(value: string) {
    this.patch({ memberPhone: value });
  }

  get userAvatar(): string {
    return this.userInfo.avatar;
  }
  set userAvatar(value: string) {
    this.patch({ avatar: value });
  }

  get sex(): number {
    return this.userInfo.sex;
  }
  set sex(value: number) {
    this.patch({ sex: value });
  }

  /** 0 when not set, else the local day YYYY-MM-DD. */
  get birthday(): 0 | string {
    return birthdayText(this.userInfo.birthday ?? 0);
  }
  /** whole seconds since the epoch */
  set birthday(seconds: number) {
    this.patch({ birthday: seconds });
  }

  get domain(): string {
    return this.qiniu.domain;
  }

  /** A grant that can authorise an upload (both texts present). */
  get hasGrant(): boolean {
    return this.qiniu.domain !== '' && this.qiniu.token !== '';
  }

  // A new record object on every write, so every bound view rebuilds, even for an equal value.
  private patch(fields: RecordPatch): void {
    this.userInfo = UserInfoModel.fromJson({ ...this.userInfo.toJson(), ...fields });
  }

  async fetchUserInfo(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.getStorage('userInfo');
    } catch {
      return;
    }
    if (!isMap(stored)) return;
    let record: UserInfoModel;
    try {
      record = UserInfoModel.fromJson(stored);
    } catch {
      logV('stored member record unreadable; keeping the default');
      return;
    }
    runInAction(() => {
      this.userInfo = record;
    });
  }

  /** Loads an upload grant; on any failure the previous grant stays. Never rejects. */
  async getQiniuToken(): Promise<void> {
    const grant = await attempt('upload grant', fetchQiniu);
    if (grant === undefined) return;
    runInAction(() => {
      this.qiniu = grant;
    });
  }

  /** The grant for the next upload, fetched again when none was loaded; null when there is none. */
  async ensureGrant(): Promise<Qiniu | null> {
    if (!this.hasGrant) await this.getQiniuToken();
    return this.hasGrant ? this.qiniu : null;
  }

  /** Forgets a grant the storage refused (it may have expired); the next upload fetches one. */
  discardGrant(): void {
    this.qiniu = Qiniu.empty();
  }

  /** Stores the server's record under "userInfo"; the record in memory stays. Never rejects. */
  async changeUserInfo(): Promise<void> {
    const record = await attempt('member record refresh', getUserInfo);
    if (record !== undefined) void this.storage.setStorage('userInfo', record.toJson());
  }
}
