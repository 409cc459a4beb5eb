// What the profile pages do with a change: show it in the record, tell the server, and put
// the old value back when the server refuses, so the pages never show what is not in force.
import { updadeBindPhone, verifyUserPhoneAndCode } from '@/features/auth';
import { updateUserInfo } from '../profile_api';
import { Overlay } from '@/ui/overlay';
import { succeeded } from '@/lib/http/outcome';
import { uploadImage, type UploadFile } from '@/platform/objectStorage/upload_img';
import type { MyPageController } from '../my_page_getc';
import { maskPhone } from '@/lib/mask_phone';
import { birthdaySeconds, isLongEnough } from '@/models/profile_rules';

export const UPLOADING = '正在上传';
export const UPLOADED = '上传成功';
export const UPLOAD_FAILED = '上传失败，请重试';
export const NO_UPLOAD_GRANT = '暂时无法上传头像，请稍后重试';

/** Sends a new nickname; the record takes it once the server has. */
export async function submitNickname(controller: MyPageController, text: string): Promise<boolean> {
  if (!isLongEnough(text)) {
    Overlay.toast('昵称长度不能小于2位');
    return false;
  }
  // refused: the text stays in the field
  if (!(await succeeded(() => updateUserInfo({ memberName: text })))) return false;
  controller.userName = text;
  void controller.changeUserInfo();
  return true;
}

/** Sends a new member number, shown at once and taken back when refused. */
export async function submitMemberNumber(controller: MyPageController, text: string): Promise<boolean> {
  if (!isLongEnough(text)) {
    Overlay.toast('会员号长度不能小于2位');
    return false;
  }
  const previous = controller.kivoNumber;
  return changeShown(
    controller,
    () => (controller.kivoNumber = text),
    () => (controller.kivoNumber = previous),
    () => updateUserInfo({ kivoNum: text }),
  );
}

export async function changeSex(controller: MyPageController, code: number): Promise<boolean> {
  const previous = controller.userInfo.sex ?? 0;
  return changeShown(
    controller,
    () => (controller.sex = code),
    () => (controller.sex = previous),
    () => updateUserInfo({ sex: code }),
  );
}

export async function changeBirthday(controller: MyPageController, year: number, month: number, day: number): Promise<boolean> {
  const previous = controller.userInfo.birthday ?? 0;
  const seconds = birthdaySeconds(year, month, day);
  return changeShown(
    controller,
    () => (controller.birthday = seconds),
    () => (controller.birthday = previous),
    () => updateUserInfo({ birthday: seconds }),
  );
}

/** Shows a change at once and sends it; a refusal takes it back, an accepted one refreshes the stored record. */
async function changeShown(
  controller: MyPageController,
  show: () => void,
  takeBack: () => void,
  send: () => Promise<unknown>,
): Promise<boolean> {
  show();
  if (!(await succeeded(send))) {
    takeBack();
    return false;
  }
  void controller.changeUserInfo();
  return true;
}

/**
 * Uploads a picked picture as the new avatar under the touch-blocking "正在上传" mask and
 * says "上传成功" once the server has taken the new address. Whatever goes wrong closes the
 * mask and tells the member; a refused avatar is taken back.
 */
export async function uploadAvatar(controller: MyPageController, file: UploadFile): Promise<boolean> {
  // fetched before the mask goes up: the reply of the grant request would close it
  const grant = await controller.ensureGrant();
  if (!grant) {
    Overlay.toast(NO_UPLOAD_GRANT);
    return false;
  }
  Overlay.show(UPLOADING, { mask: true });
  let key: unknown;
  try {
    const response = await uploadImage(file, grant);
    key = (response as { key?: unknown } | null | undefined)?.key;
  } catch {
    key = undefined;
  }
  if (typeof key !== 'string' || key === '') {
    controller.discardGrant();
    Overlay.dismiss();
    Overlay.toast(UPLOAD_FAILED);
    return false;
  }
  const previous = controller.userAvatar;
  controller.userAvatar = `${controller.domain}/${key}`;
  // the mask stays up until the server has the new address; its reply closes the mask
  if (!(await succeeded(() => updateUserInfo({ avatar: controller.userAvatar })))) {
    controller.userAvatar = previous;
    return false;
  }
  Overlay.success(UPLOADED);
  void controller.changeUserInfo();
  return true;
}

function bothGiven(phone: string, code: string): boolean {
  if (phone !== '' && code !== '') return true;
  Overlay.toast(PHONE_OR_CODE_MISSING);
  return false;
}

/** Step 1 of the phone change: whether the server took the current phone's SMS code. */
export async function verifyCurrentPhone(phone: string, code: string): Promise<boolean> {
  if (!bothGiven(phone, code)) return false;
  return succeeded(() => verifyUserPhoneAndCode({ phone, code }));
}

/** Binds the new phone; the record shows it masked, the stored copy is refreshed from the server. */
export async function bindNewPhone(controller: MyPageController, phone: string, code: string): Promise<boolean> {
  if (!bothGiven(phone, code)) return false;
  if (!(await succeeded(() => updadeBindPhone({ phone, code })))) return false;
  controller.userPhone = maskPhone(phone);
  void controller.changeUserInfo();
  return true;
}

export const PHONE_OR_CODE_MISSING = '请填写手机号码或验证码!';
