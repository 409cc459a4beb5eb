import { http } from '@/lib/http/request';
import { resultOf, type PageQuery } from '@/lib/http/endpoint';

// Follows, fans and the creator account. Each function sends one request and
// hands back the envelope's "result" unconverted.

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
