import { http } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';
import { isJsonMap } from '@/models/json_parse';
import { AuthorInfoModel } from '@/models/author_info_model';

// The short-video side. Each function sends one request; the feeds hand back the envelope's
// "result" unconverted (each list reads it with its own model), the others read it.

/** What a follow is now, as the follow reply says it. */
export interface FollowReply {
  isFollow: boolean;
  newFollowCount: string;
}

/** The follow reply, or null when it does not say what the follow now is. */
export function followReply(result: unknown): FollowReply | null {
  if (!isJsonMap(result) || typeof result.isFollow !== 'boolean' || typeof result.newFollowCount !== 'string') return null;
  return { isFollow: result.isFollow, newFollowCount: result.newFollowCount };
}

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

/** → a creator account */
export async function fetchAuthorInfo(id: string | number): Promise<AuthorInfoModel> {
  return AuthorInfoModel.fromJson(await resultOf(http.get(withParam('/api/authAccount/getAuthAccountInfo/', id))));
}

/** Turns the follow over → what it is now, or null when the reply does not say */
export async function attentionAuthor(authId: number | string): Promise<FollowReply | null> {
  return followReply(await resultOf(http.put(withParam('/api/authAccount/followAuthAccount/', authId))));
}

/** Blocks the creator for the member. */
export async function shieldingUsers(id: number | string): Promise<void> {
  await http.put(withParam('/api/shield/shieldAccount/', id));
}

/** A report on a creator; the app sends ids as numbers and the reason trimmed. */
export async function reportAuthor(body: { authAccountId: number; videoId: string; reason: string }): Promise<void> {
  await http.post('/api/shield/reportAccount', body);
}

export async function pubVideo(body: {
  describe: string;
  title: string;
  topics: string[];
  videoUrl: string;
  productIds: number[];
}): Promise<void> {
  await http.post('/api/video/releaseVideo', body);
}

export async function delVideo(ids: number[]): Promise<void> {
  await http.post('/api/video/delVideo', ids);
}
