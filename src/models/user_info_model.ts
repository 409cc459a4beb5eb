import { JsonReader, type JsonMap } from './json_parse';

export interface UserInfoFields {
  birthday?: number;
  KivoNumber?: string;
  sex?: number;
  memberName?: string;
  memberPhone?: string;
  sexExplain?: string;
  avatar?: string;
  memberToken?: string;
  childrenCount?: number;
  memberId?: number;
}

/**
 * The signed-in member, stored as JSON under "userInfo". `fromJson` is defaulted: a missing
 * or null key gives 0 or "", a present value of the wrong kind fails. A record built
 * directly (a placeholder) may leave fields unset: they read as 0 or "" and `toJson` writes
 * them as null, so a stored placeholder still comes back through `fromJson` as defaults.
 */
export class UserInfoModel {
  private readonly values: UserInfoFields;

  constructor(fields: UserInfoFields = {}) {
    this.values = { ...fields };
  }

  static fromJson(json: unknown): UserInfoModel {
    const r = JsonReader.of(json, 'UserInfoModel');
    return new UserInfoModel({
      birthday: r.intOr0('birthday'),
      KivoNumber: r.textOrEmpty('KivoNumber'),
      sex: r.intOr0('sex'),
      memberName: r.textOrEmpty('memberName'),
      memberPhone: r.textOrEmpty('memberPhone'),
      sexExplain: r.textOrEmpty('sexExplain'),
      avatar: r.textOrEmpty('avatar'),
      memberToken: r.textOrEmpty('memberToken'),
      childrenCount: r.intOr0('childrenCount'),
      memberId: r.intOr0('memberId'),
    });
  }

  /** The ten keys in their fixed order, nothing else. */
  toJson(): JsonMap {
    return {
      birthday: this.values.birthday ?? null,
      KivoNumber: this.values.KivoNumber ?? null,
      sex: this.values.sex ?? null,
      memberName: this.values.memberName ?? null,
      memberPhone: this.values.memberPhone ?? null,
      sexExplain: this.values.sexExplain ?? null,
      avatar: this.values.avatar ?? null,
      memberToken: this.values.memberToken ?? null,
      childrenCount: this.values.childrenCount ?? null,
      memberId: this.values.memberId ?? null,
    };
  }

  /** seconds since the epoch; 0 = not set */
  get birthday(): number {
    return this.values.birthday ?? 0;
  }
  set birthday(value: number) {
    this.values.birthday = value;
  }

  /** the member number */
  get KivoNumber(): string {
    return this.values.KivoNumber ?? '';
  }
  set KivoNumber(value: string) {
    this.values.KivoNumber = value;
  }

  /** 0 保密, 1 男, 2 女 */
  get sex(): number {
    return this.values.sex ?? 0;
  }
  set sex(value: number) {
    this.values.sex = value;
  }

  /** nickname */
  get memberName(): string {
    return this.values.memberName ?? '';
  }
  set memberName(value: string) {
    this.values.memberName = value;
  }

  /** the bound phone number */
  get memberPhone(): string {
    return this.values.memberPhone ?? '';
  }
  set memberPhone(value: string) {
    this.values.memberPhone = value;
  }

  get sexExplain(): string {
    return this.values.sexExplain ?? '';
  }
  set sexExplain(value: string) {
    this.values.sexExplain = value;
  }

  /** avatar URL */
  get avatar(): string {
    return this.values.avatar ?? '';
  }
  set avatar(value: string) {
    this.values.avatar = value;
  }

  /** the member's own invitation token */
  get memberToken(): string {
    return this.values.memberToken ?? '';
  }
  set memberToken(value: string) {
    this.values.memberToken = value;
  }

  get childrenCount(): number {
    return this.values.childrenCount ?? 0;
  }
  set childrenCount(value: number) {
    this.values.childrenCount = value;
  }

  /** owner of the member's local cart and search rows */
  get memberId(): number {
    return this.values.memberId ?? 0;
  }
  set memberId(value: number) {
    this.values.memberId = value;
  }
}
