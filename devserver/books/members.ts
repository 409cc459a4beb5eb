/** Members, their sign-in sessions and the SMS codes sent to them. */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { UserInfoWire } from '@/contract/member';
import { ORIGIN } from '../kit/http_kit';

export interface Member {
  memberId: number;
  phone: string;
  salt: Buffer;
  passwordHash: Buffer;
  memberName: string;
  kivoNumber: string;
  sex: number;
  /** seconds since the epoch; 0 = not set */
  birthday: number;
  avatar: string;
  /** the member's invitation token, put into share codes (not a sign-in token) */
  memberToken: string;
  childrenCount: number;
}

export interface Session {
  memberId: number;
  /** when the bound phone was last proven with a code in this session (ms), for the phone change */
  phoneVerifiedAt: number | null;
}

interface SentCode {
  code: string;
  expiresAt: number;
}

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const PHONE_PROOF_LIFETIME_MS = 10 * 60 * 1000;

export const SEX_NAMES = ['保密', '男', '女'];

function hashPassword(password: string, salt: Buffer): Buffer {
  // a light cost: the stand-in hashes at every start and sign-in
  return scryptSync(password, salt, 32, { N: 1024, r: 8, p: 1 });
}

export interface MemberSeed {
  phone: string;
  password: string;
  memberName: string;
  kivoNumber: string;
  sex: number;
  birthday: number;
  childrenCount: number;
}

export class MemberBook {
  readonly members: Member[] = [];
  private readonly sessions = new Map<string, Session>();
  private readonly codes = new Map<string, SentCode>();
  private nextId = 10001;

  constructor(
    /** numbers for which the fixed sample code is accepted */
    private readonly isSamplePhone: (phone: string) => boolean,
    private readonly sampleCode: string,
    private readonly clock: () => number,
  ) {}

  add(seed: MemberSeed): Member {
    const salt = randomBytes(16);
    const member: Member = {
      memberId: this.nextId++,
      phone: seed.phone,
      salt,
      passwordHash: hashPassword(seed.password, salt),
      memberName: seed.memberName,
      kivoNumber: seed.kivoNumber,
      sex: seed.sex,
      birthday: seed.birthday,
      avatar: `${ORIGIN}/img/avatar-${this.members.length + 1}.png`,
      memberToken: randomBytes(12).toString('hex'),
      childrenCount: seed.childrenCount,
    };
    this.members.push(member);
    return member;
  }

  /** A member created by a first SMS sign-in with a number not seen before. */
  register(phone: string): Member {
    const member = this.add({
      phone,
      password: randomBytes(18).toString('base64'),
      memberName: `Kivo用户${phone.slice(-4)}`,
      kivoNumber: `kv${phone.slice(-8)}`,
      sex: 0,
      birthday: 0,
      childrenCount: 0,
    });
    return member;
  }

  byPhone(phone: string): Member | undefined {
    return this.members.find((member) => member.phone === phone);
  }

  byId(memberId: number): Member | undefined {
    return this.members.find((member) => member.memberId === memberId);
  }

  checkPassword(member: Member, password: string): boolean {
    const hash = hashPassword(password, member.salt);
    return timingSafeEqual(hash, member.passwordHash);
  }

  setPassword(member: Member, password: string): void {
    member.salt = randomBytes(16);
    member.passwordHash = hashPassword(password, member.salt);
  }

  // ---- sessions ----

  signIn(member: Member): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { memberId: member.memberId, phoneVerifiedAt: null });
    return token;
  }

  session(token: string): { session: Session; member: Member } | null {
    const session = this.sessions.get(token);
    if (!session) return null;
    const member = this.byId(session.memberId);
    return member ? { session, member } : null;
  }

  markPhoneVerified(session: Session, now = this.clock()): void {
    session.phoneVerifiedAt = now;
  }

  phoneVerified(session: Session, now = this.clock()): boolean {
    return session.phoneVerifiedAt !== null && now - session.phoneVerifiedAt < PHONE_PROOF_LIFETIME_MS;
  }

  // ---- SMS codes ----

  /** Sends (stores) a code for the number. Sample numbers get the fixed sample code. */
  sendCode(phone: string, now = this.clock()): void {
    const code = this.isSamplePhone(phone) ? this.sampleCode : String(randomInt(0, 1000000)).padStart(6, '0');
    this.codes.set(phone, { code, expiresAt: now + CODE_LIFETIME_MS });
  }

  /** True when `code` is the number's current code; a matching code is used up. */
  useCode(phone: string, code: string, now = this.clock()): boolean {
    if (this.isSamplePhone(phone)) return code === this.sampleCode;
    const sent = this.codes.get(phone);
    if (!sent || sent.expiresAt < now) return false;
    const given = Buffer.from(code);
    const expected = Buffer.from(sent.code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
    this.codes.delete(phone);
    return true;
  }
}

/** The member record as the app reads it: typed by its contract, so every key is served. */
export function memberRecord(member: Member): UserInfoWire {
  return {
    birthday: member.birthday,
    KivoNumber: member.kivoNumber,
    sex: member.sex,
    memberName: member.memberName,
    memberPhone: member.phone,
    sexExplain: SEX_NAMES[member.sex] ?? '保密',
    avatar: member.avatar,
    memberToken: member.memberToken,
    childrenCount: member.childrenCount,
    memberId: member.memberId,
  };
}
