import { http } from '@/lib/http/request';
import { resultOf, withParam } from '@/lib/http/endpoint';

// Sign-in, the member record, the phone number and the password.
// Each function sends one request and hands back the envelope's "result" unconverted.

/** → the sign-in token (text) */
export function accountLogin(body: { phone: string; password: string }): Promise<unknown> {
  return resultOf(http.post('/api/auth/loginWithPhoneAndPwd', body));
}

/** → the sign-in token (text) */
export function codeLogin(body: { phone: string; code: string; inviteeToken: string }): Promise<unknown> {
  return resultOf(http.post('/api/auth/loginWithPhoneAndCode', body));
}

/** → the sign-in token (text) */
export function onekeyLogin(body: { loginToken: string | null; inviteeToken: string }): Promise<unknown> {
  return resultOf(http.post('/api/auth/loginByURORA', body));
}

/** Asks the service to send an SMS code to the number. */
export async function getTelCode(phone: string): Promise<unknown> {
  return resultOf(http.get(withParam('/api/auth/getCode/', phone)));
}

/** → the signed-in member's record (UserInfoModel) */
export function getUserInfo(): Promise<unknown> {
  return resultOf(http.get('/api/auth/getAppMemberInfo'));
}

/** The currently bound number and the code sent to it. */
export function verifyUserPhoneAndCode(body: { phone: string; code: string }): Promise<unknown> {
  return resultOf(http.post('/api/auth/validateCurrentPhoneAndCode', body));
}

/** The new number and the code sent to it. */
export function updadeBindPhone(body: { phone: string; code: string }): Promise<unknown> {
  return resultOf(http.post('/api/auth/changeBindingPhone', body));
}

export function updateForgetPwd(body: {
  phone: string;
  code: string;
  password: string;
  repeatPassword: string;
}): Promise<unknown> {
  return resultOf(http.post('/api/auth/changeLoginPwdOfForgetPwd', body));
}
