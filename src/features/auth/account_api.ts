import { http } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';

// Sign-in, the member record, the address book, follows and creator certification.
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

export type UserInfoChange =
  | { memberName: string }
  | { kivoNum: string }
  | { sex: number }
  | { birthday: number }
  | { avatar: string };

/** One field of the member record per call. */
export function updateUserInfo(body: UserInfoChange): Promise<unknown> {
  return resultOf(http.post('/api/auth/updateMemberInfo', body));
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

/** → an upload grant {domain, token} (Qiniu) */
export function fetchQiniu(): Promise<unknown> {
  return resultOf(http.get('/api/common/getQINIUToken'));
}

/** → a list of the member's shipping addresses */
export function fetchUserAddress(): Promise<unknown> {
  return resultOf(http.get('/api/receivingAddress/getMemberReceivingAddress'));
}

export interface AddressForm {
  peopleName: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /** 1 = the default address; null on an update: keep the address's own */
  isDefault: number | null;
  [key: string]: unknown;
}

export function addUserAddress(body: AddressForm): Promise<unknown> {
  return resultOf(http.post('/api/receivingAddress/createReceivingAddress', body));
}

export async function updateUserAddress(id: string | number, body: AddressForm): Promise<unknown> {
  return resultOf(http.put(withParam('/api/receivingAddress/updateReceivingAddress/', id), body));
}

export async function deleteUserAddress(id: string | number): Promise<unknown> {
  return resultOf(http.delete(withParam('/api/receivingAddress/deleteReceivingAddress/', id)));
}

/** → page of the creator accounts the member follows */
export function fetchConcernList(query: PageQuery): Promise<unknown> {
  return resultOf(http.get('/api/authAccount/getAccountFollows', query));
}

/** → page of the member's followers */
export function fetchFansList(query: PageQuery): Promise<unknown> {
  return resultOf(http.get('/api/authAccount/getAccountFans', query));
}

export function applyCertification(body: {
  realName: string;
  certificateType: number;
  certificateNum: string;
}): Promise<unknown> {
  return resultOf(http.post('/api/authAccount/applyAuthAccount', body));
}

/** → the member's own creator account (AuthorInfoModel), or null when there is none */
export function fetchAuthenticationUserInfo(): Promise<unknown> {
  return resultOf(http.get('/api/authAccount/getAuthAccountInfo/0'));
}
