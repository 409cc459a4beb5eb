/*
 * Calls the profile change functions directly on a controller, without rendering a page, over
 * mocked server calls and a real overlay that is spied on. Refused changes must resolve false and
 * leave the old value in the controller; accepted ones resolve true and leave the new value there.
 * The avatar cases also follow the order of the steps: a grant if none is held, the mask, the
 * upload, saving the address, then the success message. beforeEach gives every test a known
 * record, a loaded grant and server calls that succeed, so a test arranges only what differs.
 */
import { getUserInfo, updadeBindPhone } from '@/features/auth/account_api';
import { fetchQiniu } from '@/platform/objectStorage/upload_grant';
import { updateUserInfo } from '../profile_api';
import { Qiniu } from '@/models/qiniu_model';
import { UserInfoModel } from '@/models/user_info_model';
import { Overlay, resetOverlayForTests } from '@/ui/overlay';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { uploadImage } from '@/platform/objectStorage/upload_img';
import { MyPageController } from '../my_page_getc';
import {
  bindNewPhone,
  changeBirthday,
  changeSex,
  NO_UPLOAD_GRANT,
  submitMemberNumber,
  submitNickname,
  UPLOAD_FAILED,
  uploadAvatar,
} from './profile_changes';
import { birthdaySeconds } from '@/models/profile_rules';
import { nth } from '../../../../test/nth';

jest.mock('@/platform/objectStorage/upload_grant', () => ({ fetchQiniu: jest.fn() }));
jest.mock('@/features/auth/account_api', () => ({ getUserInfo: jest.fn(), updadeBindPhone: jest.fn() }));
jest.mock('../profile_api', () => ({ updateUserInfo: jest.fn() }));
jest.mock('@/platform/objectStorage/upload_img', () => ({ uploadImage: jest.fn() }));

/**
 * This changes the type and nothing else: the function passed in must already be a jest.fn from
 * the factories above, or the mock methods will be absent at run time. The never[] parameters let
 * a function of any signature fit.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;
const update = mocked(updateUserInfo);
const bindPhone = mocked(updadeBindPhone);
const grantRequest = mocked(fetchQiniu);
const upload = mocked(uploadImage);

/**
 * This is both the starting record and the reply of getUserInfo. The birthday is computed with the
 * rule's own helper, so it reads back as 1996-05-20 whatever the time zone of the machine.
 */
const RECORD = {
  birthday: birthdaySeconds(1996, 5, 20),
  KivoNumber: 'kivo2024',
  sex: 2,
  memberName: '小麦同学',
  memberPhone: '13800138000',
  avatar: 'http://media.example/old.png',
  memberId: 7,
};
const GRANT = { domain: 'http://media.example', token: 'grant-token' };
const PICTURE = { uri: 'file:///tmp/me.png', name: 'me.png', type: 'image/png' };

let controller: MyPageController;
let overlay: { show: jest.SpyInstance; dismiss: jest.SpyInstance; toast: jest.SpyInstance; success: jest.SpyInstance };

beforeEach(() => {
  PersistentStorage.resetForTests();
  controller = new MyPageController();
  controller.userInfo = UserInfoModel.fromJson(RECORD);
  // With a grant already held, uploads go straight to the mask. The tests about a missing grant
  // replace it with an empty one.
  controller.qiniu = new Qiniu(GRANT);
  update.mockReset().mockResolvedValue(undefined);
  bindPhone.mockReset().mockResolvedValue(undefined);
  grantRequest.mockReset().mockResolvedValue(new Qiniu(GRANT));
  upload.mockReset().mockResolvedValue({ key: '1700000000000.png' });
  // A re-read still answers with the old record, so a new value seen after an accepted change must
  // have been written by the change itself.
  mocked(getUserInfo).mockReset().mockResolvedValue(UserInfoModel.fromJson(RECORD));
  // The spies have no implementation of their own, so the calls still reach the real overlay,
  // which is why it has to be reset after each test.
  overlay = {
    show: jest.spyOn(Overlay, 'show'),
    dismiss: jest.spyOn(Overlay, 'dismiss'),
    toast: jest.spyOn(Overlay, 'toast'),
    success: jest.spyOn(Overlay, 'success'),
  };
});

afterEach(() => jest.restoreAllMocks());

// the real overlay, watched: a toast must not reach the next test
afterEach(() => resetOverlayForTests());

describe('a change the server refuses is put back on screen', () => {
  // Each row holds the change, a reader for the value on show and what that value must return to.
  // The readers are functions because the controller does not exist yet when the table is built.
  it.each([
    ['sex', () => changeSex(controller, 1), () => controller.userInfo.sex, 2],
    ['birthday', () => changeBirthday(controller, 2000, 3, 5), () => controller.birthday, '1996-05-20'],
    ['member number', () => submitMemberNumber(controller, 'taken01'), () => controller.kivoNumber, 'kivo2024'],
    ['avatar', () => uploadAvatar(controller, PICTURE), () => controller.userAvatar, RECORD.avatar],
  ] as const)('%s', async (_field, change, shown, before) => {
    update.mockRejectedValue(new Error('refused'));
    // A refusal comes out as false and not as a rejection, which lets the pages branch on the
    // result without a try block.
    await expect(change()).resolves.toBe(false);
    expect(shown()).toBe(before);
    // No re-read takes place, so the old value has to come from what the change kept and not from
    // a fresh answer of the server.
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('a refused nickname never reaches the record', async () => {
    update.mockRejectedValue(new Error('refused'));
    await submitNickname(controller, '麦穗');
    expect(controller.userName).toBe('小麦同学');
  });

  it('a refused phone binding changes nothing', async () => {
    bindPhone.mockRejectedValue(new Error('refused'));
    await expect(bindNewPhone(controller, '13700135678', '123456')).resolves.toBe(false);
    expect(controller.userPhone).toBe('13800138000');
  });
});

describe('accepted changes', () => {
  it('the sex shows before the reply and goes as its position', async () => {
    let reply!: () => void;
    // The reply is held open so that the next check runs while the request is still pending. A
    // promise runs its executor at once, so reply is set before it is called.
    update.mockReturnValue(new Promise((resolve) => (reply = () => resolve())));
    const done = changeSex(controller, 0);
    // There is no await between the call and this line, so changeSex has to write the sex before
    // its first pause. Going from 2 to 0 also shows that 0 counts as a real position.
    expect(controller.userInfo.sex).toBe(0);
    reply();
    await expect(done).resolves.toBe(true);
    expect(update).toHaveBeenCalledWith({ sex: 0 });
    expect(getUserInfo).toHaveBeenCalled();
  });

  it('the birthday goes as the seconds of local midnight', async () => {
    await changeBirthday(controller, 2000, 3, 5);
    // The expected seconds come from the same helper, which keeps the test independent of the time
    // zone. Months count from 1, and the text form is padded: 2000, 3, 5 shows as 2000-03-05.
    expect(update).toHaveBeenCalledWith({ birthday: birthdaySeconds(2000, 3, 5) });
    expect(controller.birthday).toBe('2000-03-05');
  });

  it('the new phone shows masked; the code and the typed phone go as typed', async () => {
    await expect(bindNewPhone(controller, '13700135678', '123456')).resolves.toBe(true);
    expect(bindPhone).toHaveBeenCalledWith({ phone: '13700135678', code: '123456' });
    // The first three and last four digits stay and the four between become stars. Only the shown
    // value is masked; the request above carried the full number.
    expect(controller.userPhone).toBe('137****5678');
  });

  // Either value being empty is enough to stop before the request, and both cases share one
  // message.
  it.each([
    ['', '123456'],
    ['13700135678', ''],
  ])('an empty phone (%j) or code (%j) sends nothing', async (phone, code) => {
    await bindNewPhone(controller, phone, code);
    expect(overlay.toast).toHaveBeenCalledWith('请填写手机号码或验证码!');
    expect(bindPhone).not.toHaveBeenCalled();
  });
});

describe('nickname and member-number editors', () => {
  it.each([
    ['nickname', submitNickname, '昵称长度不能小于2位'],
    ['member number', submitMemberNumber, '会员号长度不能小于2位'],
  ] as const)('a %s shorter than two characters is not sent', async (_label, submit, message) => {
    // Lengths 1 and 0 both fall under the limit of two. Each submit checks this before it sends,
    // and the message names the field concerned.
    await expect(submit(controller, 'a')).resolves.toBe(false);
    await submit(controller, '');
    expect(update).not.toHaveBeenCalled();
    expect(overlay.toast).toHaveBeenCalledWith(message);
  });

  it.each([
    ['麦穗', { memberName: '麦穗' }],
    ['  ', { memberName: '  ' }],
  ])('a nickname of two characters or more goes as typed (%j)', async (text, body) => {
    await expect(submitNickname(controller, text)).resolves.toBe(true);
    expect(update).toHaveBeenCalledWith(body);
    expect(controller.userName).toBe(text);
  });

  it('a member number of 2 to 4 characters is sent and shown', async () => {
    await expect(submitMemberNumber(controller, 'k9')).resolves.toBe(true);
    // The request calls the field kivoNum, while the record's JSON calls it KivoNumber, so the two
    // names cannot be exchanged.
    expect(update).toHaveBeenCalledWith({ kivoNum: 'k9' });
    expect(controller.kivoNumber).toBe('k9');
  });
});

describe('avatar upload', () => {
  it('shows the mask, sends domain + "/" + key, and says "上传成功" once the server has it', async () => {
    await expect(uploadAvatar(controller, PICTURE)).resolves.toBe(true);
    expect(overlay.show).toHaveBeenCalledWith('正在上传', { mask: true });
    expect(upload).toHaveBeenCalledWith(PICTURE, expect.objectContaining(GRANT));
    expect(controller.userAvatar).toBe('http://media.example/1700000000000.png');
    expect(update).toHaveBeenCalledWith({ avatar: 'http://media.example/1700000000000.png' });
    expect(overlay.success).toHaveBeenCalledWith('上传成功');
    expect(getUserInfo).toHaveBeenCalled();
  });

  it('a refused avatar says no "上传成功"', async () => {
    // The upload succeeds here and only saving the address is refused, so the success message has
    // to wait for the second step.
    update.mockRejectedValue(new Error('refused'));
    await uploadAvatar(controller, PICTURE);
    expect(overlay.success).not.toHaveBeenCalled();
  });

  // A reply without a key is as useless as a failed upload, since the address is built from the
  // key; both must end the same way. arrange runs inside the test because beforeEach resets the
  // upload mock, which would wipe anything set while the table was built.
  it.each([
    ['fails', () => upload.mockRejectedValue(new Error('network'))],
    ['answers without a key', () => upload.mockResolvedValue({} as never)],
  ])('closes the mask and says so when the upload %s', async (_label, arrange) => {
    arrange();
    await expect(uploadAvatar(controller, PICTURE)).resolves.toBe(false);
    expect(overlay.show).toHaveBeenCalledWith('正在上传', { mask: true });
    expect(overlay.dismiss).toHaveBeenCalled();
    // Jest numbers the calls of all mocks with one shared counter, so the order numbers of two
    // different spies can be compared. A dismiss before the mask went up would leave the mask
    // standing.
    expect(nth(overlay.dismiss.mock.invocationCallOrder, 0)).toBeGreaterThan(nth(overlay.show.mock.invocationCallOrder, 0));
    expect(overlay.toast).toHaveBeenLastCalledWith(UPLOAD_FAILED);
    expect(overlay.success).not.toHaveBeenCalled();
    expect(controller.userAvatar).toBe(RECORD.avatar);
    expect(update).not.toHaveBeenCalled();
  });

  it('a failed upload drops the grant, so the next one asks for a fresh grant', async () => {
    // Only the first upload is rejected; the second falls back to the default reply with a key.
    upload.mockRejectedValueOnce(new Error('expired token'));
    await uploadAvatar(controller, PICTURE);
    expect(controller.hasGrant).toBe(false);
    await expect(uploadAvatar(controller, PICTURE)).resolves.toBe(true);
    // The first attempt used the grant from beforeEach, so the single request belongs to the
    // second attempt.
    expect(grantRequest).toHaveBeenCalledTimes(1);
  });

  it('fetches a grant first when none was loaded', async () => {
    controller.qiniu = Qiniu.empty();
    await expect(uploadAvatar(controller, PICTURE)).resolves.toBe(true);
    expect(grantRequest).toHaveBeenCalledTimes(1);
    // The grant is fetched before the mask goes up, so a failed fetch leaves no mask to take down,
    // as the next test checks.
    expect(nth(grantRequest.mock.invocationCallOrder, 0)).toBeLessThan(nth(overlay.show.mock.invocationCallOrder, 0));
    expect(upload).toHaveBeenCalledWith(PICTURE, expect.objectContaining(GRANT));
  });

  it('says so and puts up no mask when no grant can be had', async () => {
    controller.qiniu = Qiniu.empty();
    grantRequest.mockRejectedValue(new Error('offline'));
    // A failed grant request is caught as well: the caller gets false and a message of its own,
    // distinct from UPLOAD_FAILED, and the upload is not attempted.
    await expect(uploadAvatar(controller, PICTURE)).resolves.toBe(false);
    expect(overlay.show).not.toHaveBeenCalled();
    expect(overlay.toast).toHaveBeenCalledWith(NO_UPLOAD_GRANT);
    expect(upload).not.toHaveBeenCalled();
  });
});
