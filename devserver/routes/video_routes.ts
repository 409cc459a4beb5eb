/** Video feeds, creators, follows and fans, certification, publishing and deleting works. */
import { INPUT_LIMITS } from '@/lib/input_limits';
import type { Ctx } from './context';
import { now, signedIn } from './context';
import { bodyMap, fail, page, type Call, type Route } from '../kit/http_kit';
import type { Member } from '../books/members';
import type { Creator, Video } from '../books/videos';

/**
 * Reads the creator from the path parameter. Text that is not all digits and a number with no
 * creator end in the same refusal, so callers can use the result without a null check.
 */
function creatorParam(call: Call<Ctx>): Creator {
  const creator = /^\d+$/.test(call.param) ? call.ctx.state.videos.creator(Number(call.param)) : undefined;
  if (!creator) fail('该创作者不存在', 400);
  return creator;
}

/**
 * The common tail of the feeds: callers choose and order the videos, then this pages them and
 * builds records for that page alone. The member's id goes into each record because the same video
 * can look different to another viewer.
 */
function feed(call: Call<Ctx>, videos: Video[]) {
  const { member } = signedIn(call.ctx);
  const book = call.ctx.state.videos;
  const result = page(videos, call.query);
  return { records: result.records.map((video) => book.feedRecord(video, member.memberId)), total: result.total };
}

/** A Chinese resident identity number: 17 digits and a check character. */
function validIdentityNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  // Each of the first 17 digits is multiplied by its weight, and the sum modulo 11 picks the check
  // character. Seventeen ones give 100, and 100 % 11 is 1, which picks '0', so 17 ones followed by
  // 0 pass.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((total, weight, index) => total + weight * Number(text.charAt(index)), 0);
  // Remainder 2 picks X, and people type it in either case, so the last character is upper-cased
  // before comparing.
  return '10X98765432'.charAt(sum % 11) === text.charAt(17).toUpperCase();
}

export const videoRoutes: Route<Ctx>[] = [
  {
    method: 'GET',
    path: '/api/video/getFollowAuthVideoList',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const book = call.ctx.state.videos;
      const followed = book.followed(member.memberId);
      // Starts from what this member may see and then keeps the followed accounts, so following a
      // creator does not bring back a video that visible() leaves out.
      return feed(call, book.visible(member.memberId).filter((video) => followed.includes(video.accountId)));
    },
  },
  {
    method: 'GET',
    path: '/api/video/getPublicVideoList',
    handle: (call) => feed(call, call.ctx.state.videos.visible(signedIn(call.ctx).member.memberId)),
  },
  {
    method: 'GET',
    path: '/api/video/getHotVideoList',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const book = call.ctx.state.videos;
      const word = (call.query.searchWord ?? '').trim().toLowerCase();
      const list = book
        .visible(member.memberId)
        .filter((video) => {
          // Without a word the whole visible list stays, ranked by likes. Otherwise a match in the
          // title, description, topic or creator name is enough; a video whose creator is not
          // found is matched on its own texts.
          if (word === '') return true;
          const creator = book.creator(video.accountId);
          return [video.title, video.desc, video.topic, creator?.authName ?? ''].some((text) => text.toLowerCase().includes(word));
        })
        .sort((a, b) => b.zanCount - a.zanCount);
      return feed(call, list);
    },
  },
  {
    method: 'GET',
    path: '/api/video/getAuthAccountVideos',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const book = call.ctx.state.videos;
      const given = call.query.authAccountId;
      let creator: Creator | undefined;
      // A missing or empty id asks for the member's own works. A member without a creator account
      // then gets an empty page, whereas an id that was given but leads to no creator is refused.
      if (given === undefined || given === '') creator = book.creatorOf(member.memberId);
      else {
        creator = /^\d+$/.test(given) ? book.creator(Number(given)) : undefined;
        if (!creator) fail('该创作者不存在', 400);
      }
      // Reads the full list, not visible(), so a creator's page also shows works that the feeds
      // leave out for this member.
      const list = creator ? book.videos.filter((video) => video.accountId === creator.accountId) : [];
      const result = page(list, call.query);
      return { records: result.records.map((video) => book.authorVideoRecord(video, member.memberId)), total: result.total };
    },
  },
  {
    method: 'GET',
    path: '/api/authAccount/getAuthAccountInfo/',
    param: true,
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const book = call.ctx.state.videos;
      // 0 asks for the member's own account; none yet is a valid answer
      if (call.param === '0') {
        // Decided before creatorParam is reached, because that would take 0 for an ordinary
        // account number and look it up.
        const own = book.creatorOf(member.memberId);
        return own ? book.creatorRecord(own, member.memberId) : null;
      }
      return book.creatorRecord(creatorParam(call), member.memberId);
    },
  },
  {
    method: 'PUT',
    path: '/api/authAccount/followAuthAccount/',
    param: true,
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const book = call.ctx.state.videos;
      const creator = creatorParam(call);
      if (creator.memberId === member.memberId) fail('不能关注自己', 400);
      // The request carries no wanted state: the answer is the opposite of the present one, so a
      // second call unfollows again.
      const follow = !book.isFollowing(member.memberId, creator.accountId);
      book.setFollow(member.memberId, creator.accountId, follow);
      // Following a creator lifts the member's own block on them. Unfollowing leaves the blocks as
      // they are.
      if (follow) book.blocks.get(member.memberId)?.delete(creator.accountId);
      // The record is built after setFollow so that the returned count already includes this
      // change; the app gets it as text.
      return { isFollow: follow, newFollowCount: String(book.creatorRecord(creator, member.memberId).followCountAfterFormat) };
    },
  },
  {
    method: 'PUT',
    path: '/api/shield/shieldAccount/',
    param: true,
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const creator = creatorParam(call);
      if (creator.memberId === member.memberId) fail('不能屏蔽自己', 400);
      // Following the same creator later deletes this entry again, see followAuthAccount.
      call.ctx.state.videos.block(member.memberId, creator.accountId);
      return null;
    },
  },
  {
    // a report on a creator; kept nowhere, the stand-in only checks what it was sent
    method: 'POST',
    path: '/api/shield/reportAccount',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const map = bodyMap(call);
      const { authAccountId, videoId } = map;
      const reason = typeof map.reason === 'string' ? map.reason.trim() : '';
      // The two ids differ in type: the account is an integer and the video a string. The video id
      // is checked for its type and not looked up.
      if (!Number.isInteger(authAccountId) || typeof videoId !== 'string') fail('请求参数格式错误', 400);
      const creator = call.ctx.state.videos.creator(authAccountId as number);
      if (!creator) fail('该创作者不存在', 400);
      if (creator.memberId === member.memberId) fail('不能举报自己', 400);
      // The reason was trimmed above, so blanks alone count as empty. Fifty characters pass and 51
      // are refused.
      if (reason === '' || reason.length > 50) fail('请选择举报类型', 400);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/api/video/releaseVideo',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const { videos, catalogue } = call.ctx.state;
      // Being a creator is checked before the body is read, so a member without certification gets
      // that answer whatever they sent.
      const creator = videos.creatorOf(member.memberId);
      if (!creator) fail('请先完成创作者认证', 400);
      const map = bodyMap(call);
      const title = typeof map.title === 'string' ? map.title.trim() : '';
      const describe = typeof map.describe === 'string' ? map.describe.trim() : '';
      const videoUrl = typeof map.videoUrl === 'string' ? map.videoUrl : '';
      if (title === '') fail('请输入视频标题', 400);
      // what the publishing form lets a member type
      if (title.length > INPUT_LIMITS.title) fail(`视频标题不能超过${INPUT_LIMITS.title}个字`, 400);
      if (describe.length > 200) fail('视频描述不能超过200个字', 400);
      if (!/^https?:\/\/\S+$/.test(videoUrl)) fail('请先上传视频', 400);
      // A list that was left out means none, but null is refused, because it is not undefined and
      // fails Array.isArray. The product list below follows the same rule.
      const topics = map.topics === undefined ? [] : map.topics;
      if (!Array.isArray(topics) || !topics.every((topic) => typeof topic === 'string')) fail('话题格式错误', 400);
      const productIds = map.productIds === undefined ? [] : map.productIds;
      if (!Array.isArray(productIds) || !productIds.every((id) => Number.isInteger(id))) fail('关联商品格式错误', 400);
      if (productIds.length > 10) fail('最多关联10个商品', 400);
      // One unknown product refuses the whole work, so no video is stored with a link that leads
      // nowhere at the time of publishing.
      if ((productIds as number[]).some((id) => !catalogue.product(id))) fail('关联商品不存在', 400);
      // Topics are stored as one text joined by semicolons, after trimming and dropping the empty
      // ones: [' a ', '', 'b'] becomes 'a;b'. The three counters start at 0 and the time comes
      // from the service's clock.
      videos.addVideo({
        accountId: creator.accountId,
        memberId: member.memberId,
        title,
        desc: describe,
        topic: (topics as string[]).map((topic) => topic.trim()).filter((topic) => topic !== '').join(';'),
        url: videoUrl,
        productIds: productIds as number[],
        zanCount: 0,
        collectCount: 0,
        commentCount: 0,
        createTime: now(call.ctx),
      });
      return null;
    },
  },
  {
    method: 'POST',
    path: '/api/video/delVideo',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      // The body is itself the array of ids, not an object holding one, which is why bodyMap is
      // not used here.
      const ids = call.body;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) fail('请选择要删除的作品', 400);
      const book = call.ctx.state.videos;
      const chosen = (ids as number[]).map((id) => book.videos.find((video) => video.videoId === id));
      // The whole list is checked before the first removal, so a single unknown or foreign id
      // leaves all works in place.
      if (chosen.some((video) => !video)) fail('作品不存在', 400);
      if (chosen.some((video) => video?.memberId !== member.memberId)) fail('只能删除自己的作品', 400);
      for (const video of chosen) book.videos.splice(book.videos.indexOf(video as Video), 1);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/api/authAccount/getAccountFollows',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const book = call.ctx.state.videos;
      // Accounts that are no longer found are dropped before paging, which keeps the pages full
      // and the total in step with what can be shown.
      const creators = book
        .followed(member.memberId)
        .map((accountId) => book.creator(accountId))
        .filter((creator): creator is Creator => creator !== undefined);
      const result = page(creators, call.query);
      return { records: result.records.map((creator) => book.concernRecord(creator, member.memberId)), total: result.total };
    },
  },
  {
    method: 'GET',
    path: '/api/authAccount/getAccountFans',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const { videos, members } = call.ctx.state;
      const own = videos.creatorOf(member.memberId);
      // Fans belong to a creator account, so a member without one gets an empty page, not a
      // refusal.
      const fans = own
        ? videos
            .fansOf(own.accountId)
            .map((memberId) => members.byId(memberId))
            .filter((fan): fan is Member => fan !== undefined)
        : [];
      const result = page(fans, call.query);
      return { records: result.records.map((fan) => videos.fanRecord(fan, member.memberId)), total: result.total };
    },
  },
  {
    method: 'POST',
    path: '/api/authAccount/applyAuthAccount',
    handle: (call) => {
      const { member } = signedIn(call.ctx);
      const book = call.ctx.state.videos;
      // A member can hold one creator account, since creatorOf finds a single creator for a member
      // and the other endpoints build on that.
      if (book.creatorOf(member.memberId)) fail('您已完成创作者认证', 400);
      const map = bodyMap(call);
      const realName = typeof map.realName === 'string' ? map.realName.trim() : '';
      const number = typeof map.certificateNum === 'string' ? map.certificateNum.trim() : '';
      // Takes 2 to 20 characters from the common Chinese range, plus the middle dot found in
      // transliterated names. Latin letters and inner spaces are refused.
      if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(realName)) fail('请输入真实姓名', 400);
      // Strict comparison with the number 0: a missing type and the text "0" are both refused.
      if (map.certificateType !== 0) fail('暂不支持该证件类型', 400);
      if (!validIdentityNumber(number)) fail('身份证号码格式不正确', 400);
      // The public name and picture are taken from the member's profile at this moment. The real
      // name is passed on, while the certificate number was needed for the check alone and goes no
      // further.
      book.addCreator(member, {
        authName: member.memberName,
        authDesc: '',
        authHead: member.avatar,
        baseLikes: 0,
        baseFans: 0,
        collectionCount: 0,
        giveLikeCount: 0,
        realName,
      });
      return null;
    },
  },
];
