import { http } from '@/lib/http/request';
import { resultOf, withParam, type PageQuery } from '@/lib/http/endpoint';
import { isJsonMap, JsonReader } from '@/models/json_parse';
import { AuthorInfoModel } from '@/models/author_info_model';
import { AuthorVideoModel } from '@/models/author_video_model';
import { HomePageVideoModel } from '@/models/home_page_video_model';
import { readVideoPage, type VideoPage } from './state/video_page';

// The short-video side. Each function sends one request and reads its "result"; a reply that
// does not read rejects with the parse error naming the path.

/** A feed page's videos; a "records" that is not a list, or one bad record, fails the page. */
function feedRecordsOf(result: unknown): HomePageVideoModel[] {
  return JsonReader.of(result, 'video feed').list('records', HomePageVideoModel.read);
}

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

/** → the videos of a page of the followed creators' feed */
export async function fetchConcernVideos(query: PageQuery): Promise<HomePageVideoModel[]> {
  return feedRecordsOf(await resultOf(http.get('/api/video/getFollowAuthVideoList', query)));
}

/** → the videos of a page of the public feed */
export async function fetchVideoList(query: PageQuery): Promise<HomePageVideoModel[]> {
  return feedRecordsOf(await resultOf(http.get('/api/video/getPublicVideoList', query)));
}

/** With "searchWord": the videos matching it → a page with its "total" */
export async function fetchHotVideos(query: PageQuery & { searchWord?: string }): Promise<VideoPage<HomePageVideoModel>> {
  return readVideoPage(await resultOf(http.get('/api/video/getHotVideoList', query)), 'hot videos', HomePageVideoModel.readAt);
}

/** Without "authAccountId": the member's own works → a page with its "total" */
export async function fetchAuthorVideos(
  query: PageQuery & { authAccountId?: string | number },
): Promise<VideoPage<AuthorVideoModel>> {
  return readVideoPage(await resultOf(http.get('/api/video/getAuthAccountVideos', query)), 'author videos', AuthorVideoModel.readAt);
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
