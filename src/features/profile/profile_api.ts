import { http } from '@/lib/http/request';

// Changes to the member record; a refused change rejects (the HTTP layer has told the member).

export type UserInfoChange =
  | { memberName: string }
  | { kivoNum: string }
  | { sex: number }
  | { birthday: number }
  | { avatar: string };

/** One field of the member record per call. */
export async function updateUserInfo(body: UserInfoChange): Promise<void> {
  await http.post('/api/auth/updateMemberInfo', body);
}
