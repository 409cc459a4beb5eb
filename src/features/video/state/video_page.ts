import { runInAction } from 'mobx';
import { JsonReader } from '@/models/json_parse';

/** One page of a video list: "total" counts every video, "records" holds this page's. */
export interface VideoPage<T> {
  total: number;
  records: T[];
}

/**
 * Strict: a "total" that is not an integer or one bad record fails the whole page; `read`
 * reads one record, its failures naming the path it is given.
 */
export function readVideoPage<T>(result: unknown, what: string, read: (json: unknown, path: string) => T): VideoPage<T> {
  const reader = JsonReader.of(result, what);
  const total = reader.int('total');
  const records = reader.anyList('records').map((entry, index) => read(entry, `${what}.records[${index}]`));
  return { total, records };
}

/** A list the single-video screens page through: every video there is counts in `total`. */
export interface PagedVideos<T> {
  total: number;
  videos: T[];
}

// Per list, the newest first-page load; kept beside the list so every controller shares it.
const firstPageLoads = new WeakMap<object, number>();

/**
 * Puts the page in place of the list's videos or after them; a reply that does not read (or
 * a failed request) leaves the list as it was and fails.
 * A reply (or failure) overtaken by a newer first-page load, such as a quick second search,
 * is dropped: it belongs to a list no longer shown.
 */
export async function takeVideoPage<T>(
  list: PagedVideos<T>,
  reply: Promise<VideoPage<T>>,
  place: 'replace' | 'append',
): Promise<void> {
  const load = (firstPageLoads.get(list) ?? 0) + (place === 'replace' ? 1 : 0);
  firstPageLoads.set(list, load);
  const overtaken = () => firstPageLoads.get(list) !== load;
  let page: VideoPage<T>;
  try {
    page = await reply;
  } catch (error) {
    if (overtaken()) return;
    throw error;
  }
  if (overtaken()) return;
  runInAction(() => {
    list.total = page.total;
    if (place === 'replace') list.videos = page.records;
    else list.videos.push(...page.records);
  });
}
