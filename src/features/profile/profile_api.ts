import { http } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';

// Changes to the member record. Each function sends one request and
// hands back the envelope's "result" unconverted.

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
