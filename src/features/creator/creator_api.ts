import { http } from '@/lib/http/request';
import { resultOf, type PageQuery } from '@/lib/http/endpoint';
import { recordsOf } from '@/lib/paging/paged_records';
import { AuthorInfoModel } from '@/models/author_info_model';
import { ConcernUserModel } from './myConcern/concern_models';
import { FansModel } from './myFans/fans_models';

// Follows, fans and the creator account. Each function sends one request and reads its
// "result"; a reply that does not read rejects with the parse error naming the path.

/** → the rows of a page of the creator accounts the member follows; one bad row fails the page */
export async function fetchConcernList(query: PageQuery): Promise<ConcernUserModel[]> {
  return recordsOf(await resultOf(http.get('/api/authAccount/getAccountFollows', query)), 'people', ConcernUserModel.fromJson);
}

/** → the rows of a page of the member's followers; one bad row fails the page */
export async function fetchFansList(query: PageQuery): Promise<FansModel[]> {
  return recordsOf(await resultOf(http.get('/api/authAccount/getAccountFans', query)), 'people', FansModel.fromJson);
}

export async function applyCertification(body: {
  realName: string;
  certificateType: number;
  certificateNum: string;
}): Promise<void> {
  await http.post('/api/authAccount/applyAuthAccount', body);
}

/** → the member's own creator account, or null when there is none */
export async function fetchAuthenticationUserInfo(): Promise<AuthorInfoModel | null> {
  const result = await resultOf(http.get('/api/authAccount/getAuthAccountInfo/0'));
  return result === null ? null : AuthorInfoModel.fromJson(result);
}
