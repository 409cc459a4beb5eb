/** Creator accounts, their short videos, follows and blocks. */
import type { AuthorInfoWire } from '@/contract/author_info';
import type { AuthorVideoWire } from '@/contract/author_video';
import type { ConcernUserWire } from '@/contract/concern_user';
import type { FanWire } from '@/contract/fans';
import type { Catalogue } from './catalogue';
import { ORIGIN } from '../kit/http_kit';
import type { Member, MemberBook } from './members';
import { dateTimeText } from './orders';

/**
 * Keeps creator accounts and videos in memory, along with who follows or blocks whom, and turns
 * them into the records the app reads. Two ids run side by side: member ids name people, as
 * viewers, followers and blockers, while account ids name creators, as what is followed or
 * blocked. Follows, fans and likes are worked out from the stored lists on each read, so a change
 * shows in the next record without any counter to update. Names and avatars of owners come from
 * the member book at that same moment. Stored times are in seconds, while the clock gives
 * milliseconds.
 */
export interface Creator {
  accountId: number;
  memberId: number;
  authName: string;
  authDesc: string;
  authHead: string;
  /** likes received before the stand-in started counting */
  baseLikes: number;
  /**
   * A starting figure; fanCount adds the members who really follow the account.
   */
  baseFans: number;
  collectionCount: number;
  /**
   * Served only as shortened text, in creatorRecord.
   */
  giveLikeCount: number;
  /**
   * Stored with the account but not put into any record built here.
   */
  realName: string;
}

export interface Video {
  videoId: number;
  accountId: number;
  /**
   * The owner's member id, stored beside accountId. Both must belong to the same creator, since
   * feedRecord takes the avatar through this one and the author's name through the other.
   */
  memberId: number;
  title: string;
  desc: string;
  topic: string;
  url: string;
  /**
   * The first id is also served alone as productId; with an empty list that becomes an empty
   * string.
   */
  productIds: number[];
  /**
   * The number shown and summed by likeCount. It isn't derived from likedBy, so the two have to be
   * changed together.
   */
  zanCount: number;
  collectCount: number;
  commentCount: number;
  /**
   * Seconds since the epoch.
   */
  createTime: number;
  /**
   * Member ids, used to tell a viewer whether they liked the video.
   */
  likedBy: Set<number>;
}

/** Counts as the service shows them: 12000 → "1.2w". */
export function countText(value: number): string {
  if (value < 10000) return String(value);
  // Rounds to one decimal and drops a trailing ".0": 10000 gives "1w", 12345 gives "1.2w" and
  // 19960 gives "2w".
  return `${(value / 10000).toFixed(1).replace(/\.0$/, '')}w`;
}

/**
 * Both arguments are seconds since the epoch. Each step rounds down, so 3599 seconds is still 59
 * minutes, and from 30 days on a date is shown instead.
 */
export function agoText(seconds: number, now: number): string {
  // A time ahead of the clock counts as just now rather than giving a negative age.
  const diff = Math.max(0, now - seconds);
  if (diff < 60) return '刚刚';
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`;
  if (diff < 86400) return `${Math.floor(diff / 3600)}小时前`;
  if (diff < 30 * 86400) return `${Math.floor(diff / 86400)}天前`;
  const text = dateTimeText(seconds);
  // The slices rely on the text opening with a ten-character date, year first: within the current
  // year only month and day remain. Years are compared in the machine's local time zone.
  return new Date(seconds * 1000).getFullYear() === new Date(now * 1000).getFullYear() ? text.slice(5, 10) : text.slice(0, 10);
}

export class VideoBook {
  readonly creators: Creator[] = [];
  readonly videos: Video[] = [];
  /** member id → followed creator account ids, latest first */
  readonly follows = new Map<number, number[]>();
  /** member id → blocked creator account ids */
  readonly blocks = new Map<number, Set<number>>();
  /**
   * Starts at 1, which leaves 0 free for fanRecord to mean "no account".
   */
  private nextAccountId = 1;
  private nextVideoId = 1;

  constructor(
    private readonly members: MemberBook,
    private readonly catalogue: Catalogue,
    private readonly clock: () => number,
  ) {}

  /**
   * The ids are written after the spread, so nothing in `fields` can replace them.
   */
  addCreator(member: Member, fields: Omit<Creator, 'accountId' | 'memberId'>): Creator {
    const creator: Creator = { ...fields, accountId: this.nextAccountId++, memberId: member.memberId };
    this.creators.push(creator);
    return creator;
  }

  /**
   * New videos go to the head, so the list is newest first only if callers add them oldest first;
   * createTime isn't compared.
   */
  addVideo(fields: Omit<Video, 'videoId' | 'likedBy'>): Video {
    const video: Video = { ...fields, videoId: this.nextVideoId++, likedBy: new Set() };
    this.videos.unshift(video);
    return video;
  }

  creator(accountId: number): Creator | undefined {
    return this.creators.find((creator) => creator.accountId === accountId);
  }

  /**
   * Returns the first account created for the member, or undefined for someone who isn't a
   * creator.
   */
  creatorOf(memberId: number): Creator | undefined {
    return this.creators.find((creator) => creator.memberId === memberId);
  }

  /**
   * Hands out the stored array itself, or a fresh empty one that isn't stored. Change follows
   * through setFollow, not by editing this result.
   */
  followed(memberId: number): number[] {
    return this.follows.get(memberId) ?? [];
  }

  isFollowing(memberId: number, accountId: number): boolean {
    return this.followed(memberId).includes(accountId);
  }

  /**
   * Scans every member's follow list. A member appears at most once, in the order members first
   * entered the map, not the order in which they followed this account.
   */
  fansOf(accountId: number): number[] {
    const fans: number[] = [];
    for (const [memberId, list] of this.follows) if (list.includes(accountId)) fans.push(memberId);
    return fans;
  }

  fanCount(creator: Creator): number {
    return creator.baseFans + this.fansOf(creator.accountId).length;
  }

  /**
   * An account with baseLikes 320 and two videos at 150 and 200 shows 670.
   */
  likeCount(creator: Creator): number {
    return creator.baseLikes + this.videos.filter((video) => video.accountId === creator.accountId).reduce((sum, video) => sum + video.zanCount, 0);
  }

  setFollow(memberId: number, accountId: number, follow: boolean): void {
    // Filtering first makes a copy and removes the old position, so following again moves the
    // account to the front without a duplicate: following 7 in [4, 7, 9] gives [7, 4, 9].
    // Unfollowing an account that isn't there changes nothing.
    const list = this.followed(memberId).filter((id) => id !== accountId);
    if (follow) list.unshift(accountId);
    this.follows.set(memberId, list);
  }

  block(memberId: number, accountId: number): void {
    const set = this.blocks.get(memberId) ?? new Set<number>();
    set.add(accountId);
    this.blocks.set(memberId, set);
    // Blocking also ends the member's follow, so the creator leaves their list and loses them as a
    // fan. It works one way: a follow by the creator of this member stays.
    this.setFollow(memberId, accountId, false);
  }

  isBlocked(memberId: number, accountId: number): boolean {
    return this.blocks.get(memberId)?.has(accountId) ?? false;
  }

  /** What a member may see: nothing of the creators they blocked. */
  visible(memberId: number): Video[] {
    // Keeps the order of the full list, and returns a new array that callers can sort or cut.
    return this.videos.filter((video) => !this.isBlocked(memberId, video.accountId));
  }

  // ---- records as the app reads them ----

  private format(video: Video, viewer: number) {
    // The clock gives milliseconds while createTime is in seconds, so this must be converted
    // before agoText compares them.
    const now = Math.floor(this.clock() / 1000);
    return {
      createTime: dateTimeText(video.createTime),
      createTimeFormat: agoText(video.createTime, now),
      likeCountAfterFormat: countText(video.zanCount),
      collectCountAfterFormat: countText(video.collectCount),
      commentCountAfterFormat: countText(video.commentCount),
      hadFollow: this.isFollowing(viewer, video.accountId),
      hadLike: video.likedBy.has(viewer),
      productId: video.productIds.length > 0 ? String(video.productIds[0]) : '',
    };
  }

  /** A feed video (HomePageVideoModel). */
  feedRecord(video: Video, viewer: number): Record<string, unknown> {
    // Either lookup may find nothing; the name, head image and avatar then become empty strings
    // and the video is still served.
    const creator = this.creator(video.accountId);
    const owner = this.members.byId(video.memberId);
    // The viewer decides hadFollow and hadLike, so a record built for one member can't be reused
    // for another. In productList, ids the catalogue doesn't know are dropped, though productId
    // still carries the first id as stored.
    const f = this.format(video, viewer);
    return {
      videoId: video.videoId,
      memberId: video.memberId,
      videoTitle: video.title,
      videoDesc: video.desc,
      videoTopic: video.topic,
      videoUrl: video.url,
      productId: f.productId,
      zanCount: video.zanCount,
      collectCount: video.collectCount,
      createTime: f.createTime,
      commentCount: video.commentCount,
      videoKind: 1,
      backCount: 0,
      authId: video.accountId,
      authName: creator?.authName ?? '',
      authHead: creator?.authHead ?? '',
      avatar: owner?.avatar ?? '',
      hadFollow: f.hadFollow,
      createTimeFormat: f.createTimeFormat,
      hadLike: f.hadLike,
      likeCountAfterFormat: f.likeCountAfterFormat,
      collectCountAfterFormat: f.collectCountAfterFormat,
      commentCountAfterFormat: f.commentCountAfterFormat,
      productList: video.productIds
        .map((productId) => this.catalogue.product(productId))
        .filter((product) => product !== undefined)
        .map((product) => this.catalogue.videoProductRecord(product, viewer)),
    };
  }

  /** A creator's video, typed by its contract: every key is served. */
  authorVideoRecord(video: Video, viewer: number): AuthorVideoWire {
    // Uses the same formatting step as the feed, so both records show a video with identical times
    // and counts.
    const f = this.format(video, viewer);
    return {
      videoId: video.videoId,
      memberId: video.memberId,
      videoTitle: video.title,
      videoDesc: video.desc,
      videoTopic: video.topic,
      isFragment: 0,
      fragmentCount: 0,
      fragmentOnce: 0,
      sendCount: 0,
      videoUrl: video.url,
      productId: f.productId,
      zanCount: video.zanCount,
      collectCount: video.collectCount,
      examine: 1,
      createTime: f.createTime,
      isDel: 0,
      commentCount: video.commentCount,
      videoKind: 1,
      backCount: 0,
      hadFollow: f.hadFollow,
      hadLike: f.hadLike,
      createTimeFormat: f.createTimeFormat,
      likeCountAfterFormat: f.likeCountAfterFormat,
      collectCountAfterFormat: f.collectCountAfterFormat,
      commentCountAfterFormat: f.commentCountAfterFormat,
    };
  }

  /** A creator account, typed by its contract: every key is served. */
  creatorRecord(creator: Creator, viewer: number): AuthorInfoWire {
    const owner = this.members.byId(creator.memberId);
    // followCount is the number of fans, while followOtherCountAfterFormat counts the accounts the
    // owner follows. If the owner's member is gone, the account's own name and head image stand
    // in.
    return {
      accountId: creator.accountId,
      authName: creator.authName,
      memberId: creator.memberId,
      followCount: this.fanCount(creator),
      zanCount: this.likeCount(creator),
      collectionCount: creator.collectionCount,
      authDesc: creator.authDesc,
      authHead: creator.authHead,
      memberName: owner?.memberName ?? creator.authName,
      memberHead: owner?.avatar ?? creator.authHead,
      childrenCount: owner?.childrenCount ?? 0,
      followCountAfterFormat: countText(this.fanCount(creator)),
      likeCountAfterFormat: countText(this.likeCount(creator)),
      giveLikeCountAfterFormat: countText(creator.giveLikeCount),
      followOtherCountAfterFormat: countText(this.followed(creator.memberId).length),
      follow: this.isFollowing(viewer, creator.accountId),
      kivonum: owner?.kivoNumber ?? '',
    };
  }

  /** A followed creator, typed by its contract: every key is served. */
  concernRecord(creator: Creator, viewer: number): ConcernUserWire {
    // The follow flag is looked up for the viewer rather than assumed true, so the record also
    // fits creators the viewer doesn't follow.
    const owner = this.members.byId(creator.memberId);
    return {
      memberId: creator.memberId,
      authId: creator.accountId,
      memberName: owner?.memberName ?? creator.authName,
      avatar: owner?.avatar ?? creator.authHead,
      hadFollow: this.isFollowing(viewer, creator.accountId),
      fansFollowCount: this.fanCount(creator),
      fansFollowCountAfterFormat: countText(this.fanCount(creator)),
      authName: creator.authName,
      authHead: creator.authHead,
      kivonum: owner?.kivoNumber ?? '',
    };
  }

  /** A follower, typed by its contract: every key is served. */
  fanRecord(fan: Member, viewer: number): FanWire {
    // A follower needn't be a creator. Without an account the fan count is 0, hadFollow is false
    // and the target id is 0, so there is nothing to follow back.
    const account = this.creatorOf(fan.memberId);
    const fans = account ? this.fanCount(account) : 0;
    return {
      memberName: fan.memberName,
      avatar: fan.avatar,
      childrenCount: fan.childrenCount,
      hadFollow: account ? this.isFollowing(viewer, account.accountId) : false,
      fansFollowCount: fans,
      fansFollowCountAfterFormat: countText(fans),
      targetAuthAccountId: account?.accountId ?? 0,
      kivonum: fan.kivoNumber,
    };
  }
}

/**
 * clipUrl(3) ends in /video/clip-3.mp4. The sample data numbers clips from 1.
 */
export function clipUrl(n: number): string {
  return `${ORIGIN}/video/clip-${n}.mp4`;
}
