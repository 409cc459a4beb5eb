import { http, type ResponseEnvelope } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';

// The short-video side. Each function sends one request and hands back the envelope's
// "result" unconverted (delVideo: the whole envelope).

/** → page of the followed creators' videos (HomePageVideoModel) */
export function fetchConcernVideos(query: PageQuery): Promise<unknown> {
  return resultOf(http.get('/api/video/getFollowAuthVideoList', query));
}

/** → page of the public feed (HomePageVideoModel) */
export function fetchVideoList(query: PageQuery): Promise<unknown> {
  return resultOf(http.get('/api/video/getPublicVideoList', query));
}

/** With "searchWord": the videos matching it → page (HomePageVideoModel) */
export function fetchHotVideos(query: PageQuery & { searchWord?: string }): Promise<unknown> {
  return resultOf(http.get('/api/video/getHotVideoList', query));
}

/** Without "authAccountId": the member's own works → page (AuthorVideoModel) */
export function fetchAuthorVideos(query: PageQuery & { authAccountId?: string | number }): Promise<unknown> {
  return resultOf(http.get('/api/video/getAuthAccountVideos', query));
}

/** → a creator account (AuthorInfoModel) */
export async function fetchAuthorInfo(id: string | number): Promise<unknown> {
  return resultOf(http.get(withParam('/api/authAccount/getAuthAccountInfo/', id)));
}

/** Turns the follow over → {isFollow, newFollowCount} */
export async function attentionAuthor(authId: number | string): Promise<unknown> {
  return resultOf(http.put(withParam('/api/authAccount/followAuthAccount/', authId)));
}

/** Blocks the creator for the member. */
export async function shieldingUsers(id: number | string): Promise<unknown> {
  return resultOf(http.put(withParam('/api/shield/shieldAccount/', id)));
}

/** A report on a creator; the app sends ids as numbers and the reason trimmed. */
export function reportAuthor(body: { authAccountId: number; videoId: string; reason: string }): Promise<unknown> {
  return resultOf(http.post('/api/shield/reportAccount', body));
}

export function pubVideo(body: {
  describe: string;
  title: string;
  topics: string[];
  videoUrl: string;
  productIds: number[];
}): Promise<unknown> {
  return resultOf(http.post('/api/video/releaseVideo', body));
}

/** → the whole envelope */
export async function delVideo(ids: number[]): Promise<ResponseEnvelope> {
  return (await http.post('/api/video/delVideo', ids)).data;
}
