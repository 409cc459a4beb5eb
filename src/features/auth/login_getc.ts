import { createElement, type ComponentType } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { accountLogin, codeLogin, getUserInfo, onekeyLogin } from './account_api';
import { fetchPrivacyTcp, type AgreementModel } from '@/features/about';
import { BindModel } from '@/models/binb_model';
import type { UserInfoModel } from '@/models/user_info_model';
import { attempt } from '@/lib/http/outcome';
import { Overlay } from '@/ui/overlay';
import { storedInviteeToken } from './bind_form';
import { Nav } from '@/ui/navigation/navigation';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { outsideProductRoute } from '@/ui/picture';

export interface FinishSignInOptions {
  /**
   * When "firstOpen" = false is written: after "userInfo" (every sign-in but these two),
   * right after the token has been read back (the SMS page's one-key sign-in), or never
   * (the one-key page).
   */
  firstOpen?: 'afterUserInfo' | 'afterReadBack' | 'never';
  /** open a pending invitation on top of the home (the one-key page leaves it pending) */
  followInvitation?: boolean;
}

// the home shell is the app's: it hands it in at start-up
let signedInHome: ComponentType = () => null;

/** The page a signed-in member lands on. */
export function setSignedInHome(page: ComponentType): void {
  signedInHome = page;
}

function openHome(): void {
  Nav.offAll(() => createElement(signedInHome));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Completes every sign-in once the server has handed out a token: true when the home is
 * open, false when the token reads back empty. Fails when the member record cannot be had
 * (the request fails, or it answers no record with a member id), after taking the token back
 * out, so the device is never left half signed in nor signed in as a member 0.
 */
export async function finishSignIn(token: string, options: FinishSignInOptions = {}): Promise<boolean> {
  const firstOpen = options.firstOpen ?? 'afterUserInfo';
  const followInvitation = options.followInvitation ?? true;
  const storage = new PersistentStorage();

  await storage.setStorage('token', token);
  // the member-record request below takes its Authorization from the store
  const stored = text(await storage.getStorage('token'));
  if (firstOpen === 'afterReadBack') await storage.setStorage('firstOpen', false);
  if (stored === '') return false;

  let user: UserInfoModel;
  try {
    user = await getUserInfo();
    // the member id owns the cart and search rows: without one there is nobody to sign in
    if (user.memberId === 0) throw new Error('member record without a member id');
  } catch (error) {
    await storage.setStorage('token', '');
    throw error;
  }
  // not awaited: the store serves reads in the order they were started, so the home's reads see it
  void storage.setStorage('userInfo', user.toJson());
  if (firstOpen === 'afterUserInfo') void storage.setStorage('firstOpen', false);
  openHome();

  if (followInvitation && BindModel.staticInviteeToken !== '' && BindModel.staticProductId !== '') {
    const route = outsideProductRoute(BindModel.staticProductId, BindModel.staticInviteeToken);
    BindModel.staticInviteeToken = '';
    BindModel.staticProductId = '';
    if (route !== null) void Nav.toNamed(route);
  }
  return true;
}

/**
 * A token request, then `finishSignIn`: true when the home is open. A refused request or a
 * member record that cannot be had leaves the member on the page (the HTTP layer has told them).
 */
async function signInWith(tokenRequest: () => Promise<string>, options?: FinishSignInOptions): Promise<boolean> {
  const token = await attempt('sign-in', tokenRequest);
  if (token === undefined) return false;
  return (await attempt('member record', () => finishSignIn(token, options))) ?? false;
}

/** Sign in with the phone number and the SMS code, sent as typed. */
export async function codeSignIn(phone: string, code: string): Promise<boolean> {
  const inviteeToken = await storedInviteeToken();
  return signInWith(() => codeLogin({ phone, code, inviteeToken }));
}

/** Sign in with the carrier's one-key token, under "正在登录..." until the server answers. */
export async function oneKeySignIn(loginToken: string | null, options: FinishSignInOptions): Promise<boolean> {
  const inviteeToken = await storedInviteeToken();
  Overlay.show('正在登录...');
  return signInWith(() => onekeyLogin({ loginToken, inviteeToken }), options);
}

/** The password sign-in page's controller; the first one lives for the app's whole run. */
export class LoginController {
  phone = '';
  password = '';
  loading = false;
  storage: PersistentStorage | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  async onInit(): Promise<void> {
    this.storage = new PersistentStorage();
    const token = text(await this.storage.getStorage('token'));
    // trusted without asking the server: a stale token shows up as the next request's 402
    if (token !== '') openHome();
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  /** a new login page shows empty fields, so it must not send what it doesn't show */
  clearInput(): void {
    this.phone = '';
    this.password = '';
  }

  /**
   * The privacy agreement to show in the first-open dialog: only on a device that has not
   * been through it, and only once it has arrived; null otherwise.
   */
  async firstOpenAgreement(): Promise<AgreementModel | null> {
    const agreement = await attempt('privacy agreement', fetchPrivacyTcp);
    if (agreement === undefined) return null;
    const firstOpen: unknown = await new PersistentStorage().getStorage('firstOpen');
    return firstOpen === null || firstOpen === undefined ? agreement : null;
  }

  /** The member agreed in the first-open dialog: it is not shown again. */
  async agreeFirstOpen(): Promise<void> {
    await new PersistentStorage().setStorage('firstOpen', false);
  }

  async handlerLogin(): Promise<void> {
    // held until the home has replaced the stack: a second tap while the member record is
    // on its way would sign in and replace the stack twice
    if (this.loading) return;
    this.loading = true;
    try {
      if (await signInWith(() => accountLogin({ phone: this.phone, password: this.password }))) this.clearInput();
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
