/** Sign-in, SMS codes, the member record, the bound phone, passwords and the agreements. */
import type { UploadGrantWire } from '@/contract/upload_grant';
import { bodyMap, fail, optionalText, type Call, type Route } from '../kit/http_kit';
import { memberRecord, type Member } from '../books/members';
import { ONEKEY_DEMO_PREFIX } from '../books/sample_data';
import type { Ctx } from './context';
import { now, signedIn } from './context';

/**
 * Validates account requests and applies them to the member book held in the context's state.
 * Handlers share one shape: read the body, let fail end the request at the first bad value, and
 * change state only after the checks have passed. SMS codes link several routes, since getCode
 * sends one and code sign-in, phone verification and password reset each use one up through
 * useCode. Changing the bound phone takes two calls in order: the current number is verified
 * first, which marks the session, and then the new number is submitted with its own code.
 */
const PHONE = /^1\d{10}$/;

/**
 * Returns the trimmed phone number or fails, with separate messages for a missing and a malformed
 * one. Accepted is a 1 followed by ten digits, so 13800000000 passes and +8613800000000 does not.
 */
function phoneOf(map: Record<string, unknown>, key = 'phone'): string {
  const phone = optionalText(map, key).trim();
  if (phone === '') fail('请输入手机号码', 400);
  if (!PHONE.test(phone)) fail('手机号码格式不正确', 400);
  return phone;
}

function codeOf(map: Record<string, unknown>): string {
  const code = optionalText(map, 'code');
  if (code === '') fail('请输入验证码', 400);
  return code;
}

/**
 * Both ends of the range are allowed: 6 and 20 characters pass, 5 and 21 fail. Length is checked
 * before the repeat, so a short password typed twice gets the length message.
 */
function checkNewPassword(password: string, repeat: string): void {
  if (password.length < 6 || password.length > 20) fail('密码长度应为6-20位', 400);
  if (password !== repeat) fail('两次输入的密码不一致', 400);
}

/**
 * Records who invited a new member, keyed by the invitee's id. An empty or unknown token, or the
 * member's own, is ignored without an error, so a bad invitation never blocks the registration.
 */
function acceptInvitation(call: Call<Ctx>, member: Member, inviteeToken: string): void {
  if (inviteeToken === '') return;
  const inviter = call.ctx.state.members.members.find((candidate) => candidate.memberToken === inviteeToken);
  if (inviter && inviter !== member) call.ctx.state.invitations.set(member.memberId, inviter.memberId);
}

const NAME_FORBIDDEN = /[@<>/]/;
const KIVO_NUM = /^[A-Za-z0-9]{5,10}$/;

/**
 * Changes one field of the signed-in member per request. The body must hold exactly one key, which
 * selects the rule to apply; an empty body, two keys or an unknown key is refused before anything
 * is written.
 */
function updateMember(call: Call<Ctx>): null {
  const { member } = signedIn(call.ctx);
  const map = bodyMap(call);
  const [key, ...others] = Object.keys(map);
  if (key === undefined || others.length > 0) fail('每次只能修改一项资料', 400);
  const value = map[key];
  switch (key) {
    case 'memberName': {
      if (typeof value !== 'string') fail('昵称格式错误', 400);
      // The minimum counts trimmed text and the maximum counts the raw text, so a single letter
      // padded with spaces is refused as too short. The name is stored as sent, with outer spaces.
      if (value.trim().length < 2 || value.length > 16) fail('昵称长度应为2-16个字符', 400);
      if (NAME_FORBIDDEN.test(value)) fail('昵称不能包含@<>/等字符', 400);
      member.memberName = value;
      break;
    }
    case 'kivoNum': {
      if (typeof value !== 'string' || !KIVO_NUM.test(value)) fail('会员号须为5~10位数字或字母', 400);
      // Compares without regard to case, so "abc12" held by one member blocks "ABC12" for another.
      // The member's own entry is skipped, which lets them change only the case of their number.
      const taken = call.ctx.state.members.members.some(
        (other) => other !== member && other.kivoNumber.toLowerCase() === value.toLowerCase(),
      );
      if (taken) fail('该会员号已被使用', 400);
      member.kivoNumber = value;
      break;
    }
    case 'sex': {
      if (value !== 0 && value !== 1 && value !== 2) fail('性别参数错误', 400);
      member.sex = value;
      break;
    }
    case 'birthday': {
      if (typeof value !== 'number' || !Number.isInteger(value)) fail('生日格式错误', 400);
      // Birthdays are whole seconds since 1970, so earlier dates are negative. The lower limit is
      // local midnight on 1 January 1900, which is -2208988800 in UTC.
      const earliest = Math.floor(new Date(1900, 0, 1).getTime() / 1000);
      if (value < earliest) fail('生日格式错误', 400);
      if (value > now(call.ctx)) fail('生日不能晚于今天', 400);
      member.birthday = value;
      break;
    }
    case 'avatar': {
      if (typeof value !== 'string' || !/^https?:\/\/\S+$/.test(value)) fail('头像地址无效', 400);
      member.avatar = value;
      break;
    }
    default:
      fail('不支持修改该项资料', 400);
  }
  return null;
}

export const accountRoutes: Route<Ctx>[] = [
  {
    method: 'POST',
    path: '/api/auth/loginWithPhoneAndPwd',
    open: true,
    handle: (call) => {
      const map = bodyMap(call);
      const phone = phoneOf(map);
      const password = optionalText(map, 'password');
      if (password === '') fail('请输入密码', 400);
      const { members } = call.ctx.state;
      const member = members.byPhone(phone);
      // An unknown number and a wrong password give the same message, so the reply does not tell
      // which one was wrong.
      if (!member || !members.checkPassword(member, password)) fail('账号或密码错误', 400);
      return members.signIn(member);
    },
  },
  {
    method: 'POST',
    path: '/api/auth/loginWithPhoneAndCode',
    open: true,
    handle: (call) => {
      const map = bodyMap(call);
      const phone = phoneOf(map);
      const code = codeOf(map);
      const { members } = call.ctx.state;
      // The code is checked before the member is looked up or registered, so a wrong code creates
      // no account.
      if (!members.useCode(phone, code)) fail('验证码错误或已过期', 400);
      const existing = members.byPhone(phone);
      const member = existing ?? members.register(phone);
      // An invitation counts only when this sign-in has just created the member; for an existing
      // one the token is not read.
      if (!existing) acceptInvitation(call, member, optionalText(map, 'inviteeToken'));
      return members.signIn(member);
    },
  },
  {
    method: 'POST',
    path: '/api/auth/loginByURORA',
    open: true,
    handle: (call) => {
      const map = bodyMap(call);
      const loginToken = optionalText(map, 'loginToken');
      if (loginToken === '') fail('一键登录失败，请使用其他方式登录', 400);
      const { members } = call.ctx.state;
      // The phone number is whatever follows the demo prefix. A token without the prefix gives an
      // empty string, which fails the pattern below and ends in the same refusal as an
      // unregistered number. Unlike sign-in by code, this route registers nobody.
      const phone = loginToken.startsWith(ONEKEY_DEMO_PREFIX) ? loginToken.slice(ONEKEY_DEMO_PREFIX.length) : '';
      const member = PHONE.test(phone) ? members.byPhone(phone) : undefined;
      if (!member) fail('一键登录失败，请使用其他方式登录', 400);
      return members.signIn(member);
    },
  },
  {
    method: 'GET',
    path: '/api/auth/getCode/',
    param: true,
    open: true,
    handle: (call) => {
      const phone = call.param;
      if (!PHONE.test(phone)) fail('手机号码格式不正确', 400);
      call.ctx.state.members.sendCode(phone);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/api/auth/getAppMemberInfo',
    handle: (call) => memberRecord(signedIn(call.ctx).member),
  },
  { method: 'POST', path: '/api/auth/updateMemberInfo', handle: updateMember },
  {
    method: 'POST',
    path: '/api/auth/validateCurrentPhoneAndCode',
    handle: (call) => {
      const { member, session } = signedIn(call.ctx);
      const map = bodyMap(call);
      const phone = phoneOf(map);
      const code = codeOf(map);
      // The number sent must be the one bound now; otherwise a code for some other phone could
      // mark this session as verified.
      if (phone !== member.phone) fail('手机号码与当前绑定的号码不一致', 400);
      const { members } = call.ctx.state;
      if (!members.useCode(phone, code)) fail('验证码错误或已过期', 400);
      members.markPhoneVerified(session);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/api/auth/changeBindingPhone',
    handle: (call) => {
      const { member, session } = signedIn(call.ctx);
      const { members } = call.ctx.state;
      // Relies on the mark left on this session by validateCurrentPhoneAndCode, so that call has
      // to come first.
      if (!members.phoneVerified(session)) fail('请先验证当前绑定的手机号码', 400);
      const map = bodyMap(call);
      const phone = phoneOf(map);
      const code = codeOf(map);
      if (phone === member.phone) fail('新手机号码不能与当前号码相同', 400);
      // The new number is ruled on before its code, so a request refused for the number never
      // reaches useCode.
      if (members.byPhone(phone)) fail('该手机号码已被其他账号绑定', 400);
      if (!members.useCode(phone, code)) fail('验证码错误或已过期', 400);
      member.phone = phone;
      // Clears the verification once it has served, so that one check of the old phone does not
      // carry over to another change.
      session.phoneVerifiedAt = null;
      return null;
    },
  },
  {
    method: 'POST',
    path: '/api/auth/changeLoginPwdOfForgetPwd',
    open: true,
    handle: (call) => {
      const map = bodyMap(call);
      const phone = phoneOf(map);
      const code = codeOf(map);
      const password = optionalText(map, 'password');
      const repeat = optionalText(map, 'repeatPassword');
      if (password === '') fail('请输入新密码', 400);
      // Password rules and the member lookup come before useCode, so a mistyped repeat is refused
      // while the code is still untouched.
      checkNewPassword(password, repeat);
      const { members } = call.ctx.state;
      const member = members.byPhone(phone);
      if (!member) fail('该手机号码尚未注册', 400);
      if (!members.useCode(phone, code)) fail('验证码错误或已过期', 400);
      members.setPassword(member, password);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/api/common/getQINIUToken',
    handle: (call): UploadGrantWire => {
      // Called for its sign-in check alone; the grant itself depends on the request's origin and
      // not on the member.
      signedIn(call.ctx);
      return call.ctx.uploads.issueUploadGrant(call.ctx.origin);
    },
  },
  // the four documents, readable before sign-in (the login page's privacy dialog)
  { method: 'GET', path: '/api/set/getMemberPrivacyAgreement', open: true, handle: (call) => call.ctx.state.agreements.privacy },
  { method: 'GET', path: '/api/set/getMemberAgreement', open: true, handle: (call) => call.ctx.state.agreements.member },
  { method: 'GET', path: '/api/set/getProblemHelpAgreement', open: true, handle: (call) => call.ctx.state.agreements.help },
  { method: 'GET', path: '/api/set/getAboutUsAgreement', open: true, handle: (call) => call.ctx.state.agreements.about },
];

