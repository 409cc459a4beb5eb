import { http, type HttpReply } from '@/lib/http/request';
import { resultOf, withParam } from '@/lib/http/endpoint';
import { UserInfoModel } from '@/models/user_info_model';

// Sign-in, the member record, the phone number and the password. A refused request rejects
// (the HTTP layer has told the member); a member record that does not read rejects with the
// JsonParseError naming the key.

/** The sign-in token; a reply without a text reads as "", which signs nobody in. */
async function tokenOf(reply: Promise<HttpReply>): Promise<string> {
  const result = await resultOf(reply);
  return typeof result === 'string' ? result : '';
}

export function accountLogin(body: { phone: string; password: string }): Promise<string> {
  return tokenOf(http.post('/api/auth/loginWithPhoneAndPwd', body));
}

export function codeLogin(body: { phone: string; code: string; inviteeToken: string }): Promise<string> {
  return tokenOf(http.post('/api/auth/loginWithPhoneAndCode', body));
}

export function onekeyLogin(body: { loginToken: string | null; inviteeToken: string }): Promise<string> {
  return tokenOf(http.post('/api/auth/loginByURORA', body));
}

/** Asks the service to send an SMS code to the number. */
export async function getTelCode(phone: string): Promise<void> {
  await http.get(withParam('/api/auth/getCode/', phone));
}

/** The signed-in member's record; a reply without a map (null included) rejects. */
export async function getUserInfo(): Promise<UserInfoModel> {
  return UserInfoModel.fromJson(await resultOf(http.get('/api/auth/getAppMemberInfo')));
}

/** The currently bound number and the code sent to it. */
export async function verifyUserPhoneAndCode(body: { phone: string; code: string }): Promise<void> {
  await http.post('/api/auth/validateCurrentPhoneAndCode', body);
}

/** The new number and the code sent to it. */
export async function updadeBindPhone(body: { phone: string; code: string }): Promise<void> {
  await http.post('/api/auth/changeBindingPhone', body);
}

export async function updateForgetPwd(body: {
  phone: string;
  code: string;
  password: string;
  repeatPassword: string;
}): Promise<void> {
  await http.post('/api/auth/changeLoginPwdOfForgetPwd', body);
}
