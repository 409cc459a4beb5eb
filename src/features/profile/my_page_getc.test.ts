/*
 * Checks `MyPageController` with its two api functions mocked, while records and grants still pass
 * through the model classes and `PersistentStorage`. A test puts its record into storage first and
 * then calls `started`, because `onInit` is what reads the record and asks for a grant. From there
 * the tests follow the start, the observable accessors, the reuse or refetch of a grant, and the
 * split between the record in memory and the stored copy.
 */
import { reaction } from 'mobx';
import { getUserInfo } from '@/features/auth/account_api';
import { fetchQiniu } from '@/platform/objectStorage/upload_grant';
import { settings } from '@/config/settings';
import { Qiniu } from '@/models/qiniu_model';
import { UserInfoModel } from '@/models/user_info_model';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { MyPageController } from './my_page_getc';
import { STORED_MEMBER } from '../../../test/stored_records';

jest.mock('@/platform/objectStorage/upload_grant', () => ({ fetchQiniu: jest.fn() }));
jest.mock('@/features/auth/account_api', () => ({ getUserInfo: jest.fn() }));

const mockFetchQiniu = fetchQiniu as jest.MockedFunction<typeof fetchQiniu>;
const mockGetUserInfo = getUserInfo as jest.MockedFunction<typeof getUserInfo>;
// the api functions read the reply: a mock answers what they make of one
const grantReply = (json: unknown) => mockFetchQiniu.mockImplementation(async () => Qiniu.fromJson(json));
/**
 * The async wrapper turns a throw from `fromJson` into a rejected promise, so a badly shaped reply
 * reaches the controller as a failed call.
 */
const memberReply = (json: unknown) => mockGetUserInfo.mockImplementation(async () => UserInfoModel.fromJson(json));

const STORED = STORED_MEMBER;

const GRANT = { domain: 'http://media.example', token: 'grant-token' };

/**
 * `onInit` discards both of its promises, so a test has nothing to await. One timer turn lets the
 * pending promise callbacks run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(): Promise<MyPageController> {
  const controller = new MyPageController();
  controller.onInit();
  await flush();
  return controller;
}

beforeEach(async () => {
  // Tests and controller use separate `PersistentStorage` instances that see the same data, so a
  // record left by one test would be loaded by the next.
  PersistentStorage.resetForTests();
  await new PersistentStorage().clear();
  // The reset must come before `grantReply`, because it drops the implementation along with the
  // call count. The tests that count fetches rely on starting at zero.
  mockFetchQiniu.mockReset();
  grantReply(GRANT);
  // No default reply is set: the start does not call `getUserInfo`, and the `changeUserInfo` tests
  // arrange their own.
  mockGetUserInfo.mockReset();
});

describe('start step', () => {
  it('loads the stored record and a grant', async () => {
    await new PersistentStorage().setStorage('userInfo', STORED);
    const controller = await started();
    expect(controller.userName).toBe('小麦同学');
    expect(controller.kivoNumber).toBe('kivo2024');
    expect(controller.userInfo.sex).toBe(2);
    expect(controller.domain).toBe(GRANT.domain);
    expect(controller.hasGrant).toBe(true);
  });

  it('keeps the default record and an empty grant when nothing is stored and the grant fails', async () => {
    mockFetchQiniu.mockRejectedValue(new Error('offline'));
    const controller = await started();
    expect(controller.userAvatar).toBe(settings.defaultAvatarUrl);
    expect(controller.userName).toBe('');
    expect(controller.birthday).toBe(0);
    expect(controller.domain).toBe('');
  });

  it.each([
    ['a grant without a token', { domain: 'http://media.example' }],
    ['a grant with a number for a token', { domain: 'http://media.example', token: 5 }],
    ['no grant at all', null],
  ])('%s leaves the grant empty', async (_label, result) => {
    grantReply(result);
    const controller = await started();
    expect(controller.hasGrant).toBe(false);
  });

  it('keeps the default when the stored record is unreadable', async () => {
    // The value is still a plain object, so it passes the controller's map check; it is `fromJson`
    // that has to reject the text birthday.
    await new PersistentStorage().setStorage('userInfo', { ...STORED, birthday: 'soon' });
    const controller = await started();
    expect(controller.userAvatar).toBe(settings.defaultAvatarUrl);
  });
});

describe('accessors', () => {
  it('tell the views of every write, also of an equal value', async () => {
    const controller = await started();
    const seen: string[] = [];
    // A MobX reaction skips the initial value and then compares results by identity. Two equal
    // writes are seen twice only because each setter builds a new record object.
    const stop = reaction(
      () => controller.userInfo,
      (record) => seen.push(record.memberName),
    );
    controller.userName = '麦穗';
    controller.userName = '麦穗';
    stop();
    expect(seen).toEqual(['麦穗', '麦穗']);
  });

  it('change one field and leave the others', async () => {
    await new PersistentStorage().setStorage('userInfo', STORED);
    const controller = await started();
    controller.sex = 1;
    controller.birthday = 1000;
    controller.userPhone = '137****5678';
    // Each setter rebuilds the record from the previous one's `toJson`, so the three writes add
    // up. `userPhone` lands under the key `memberPhone`.
    expect(controller.userInfo.toJson()).toEqual({ ...STORED, sex: 1, birthday: 1000, memberPhone: '137****5678' });
  });
});

describe('grant for an upload', () => {
  it('is fetched again when none was loaded', async () => {
    // The single rejection is used up by the start; the fetch inside `ensureGrant` falls back to
    // the reply set in `beforeEach`, which makes two calls.
    mockFetchQiniu.mockRejectedValueOnce(new Error('offline'));
    const controller = await started();
    expect(controller.hasGrant).toBe(false);
    await expect(controller.ensureGrant()).resolves.toMatchObject(GRANT);
    expect(mockFetchQiniu).toHaveBeenCalledTimes(2);
  });

  it('is reused while it holds a token', async () => {
    const controller = await started();
    await controller.ensureGrant();
    await controller.ensureGrant();
    // The one call is the start's own; both `ensureGrant` calls find a domain and a token already
    // present.
    expect(mockFetchQiniu).toHaveBeenCalledTimes(1);
  });

  it('is null when the second try fails too', async () => {
    // This rejection is lasting, so it fails the start and the retry alike, and `hasGrant` is
    // still false when `ensureGrant` picks its result.
    mockFetchQiniu.mockRejectedValue(new Error('offline'));
    const controller = await started();
    await expect(controller.ensureGrant()).resolves.toBeNull();
  });
});

describe('changeUserInfo', () => {
  it("stores the server's record, ten keys only, and leaves the record on screen", async () => {
    await new PersistentStorage().setStorage('userInfo', STORED);
    const controller = await started();
    // Memory, storage and server now hold three different names, so the assertions can tell which
    // copy went where.
    controller.userName = '麦穗';
    memberReply({ ...STORED, memberName: '服务器的名字', extra: 'dropped' });
    await controller.changeUserInfo();
    expect(await new PersistentStorage().getStorage('userInfo')).toEqual({ ...STORED, memberName: '服务器的名字' });
    expect(controller.userName).toBe('麦穗');
  });

  it.each([
    ['fails', () => mockGetUserInfo.mockRejectedValue(new Error('402'))],
    ['answers a list', () => memberReply([STORED])],
    ['answers a record of the wrong kinds', () => memberReply({ sex: '女' })],
  ])('stores nothing and does not reject when the server %s', async (_label, arrange) => {
    await new PersistentStorage().setStorage('userInfo', STORED);
    const controller = await started();
    arrange();
    // A failed call comes back from `attempt` as undefined, which skips the write and leaves the
    // earlier record in storage.
    await expect(controller.changeUserInfo()).resolves.toBeUndefined();
    expect(await new PersistentStorage().getStorage('userInfo')).toEqual(STORED);
  });
});
