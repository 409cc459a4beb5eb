import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getUserInfo } from '@/features/auth/account_api';
import { settings } from '@/config/settings';
import { BindModel } from '@/models/binb_model';
import { JsonParseError, JsonReader } from '@/models/json_parse';
import { attributionSdk, type AttributionParams } from '@/platform/attribution';
import { wechatSdk } from '@/platform/wechat';
import { Nav } from '@/ui/navigation/navigation';
import { SugarInit, firstPageTheme } from '@/ui/init';
import { logV } from '@/lib/logger/logger_util';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { LoginPage } from '@/features/auth/login_page';
import { setSignedInHome } from '@/features/auth/login_getc';
import { lazyPage } from '@/ui/navigation/lazy_page';
import { outsideProductRoute } from '@/ui/picture';
import { coveredProps } from '@/ui/navigation/covered';
import { preloadHtmlRenderer } from '@/ui/html/html_blocks_lazy';
import { landingAtOnce, removeStaticFirstPaint } from './first_paint';

// the home's code loads after the sign-in page is up
setSignedInHome(lazyPage(() => import('./tab_bar_page'), (module) => module.TabBarPage));

export const INSTALL_WAIT_SECONDS = 10;

export interface MyAppServices {
  /** whether a sign-in token is stored */
  hasToken(): Promise<boolean>;
  /** whether the first-open dialog was answered on this device ("firstOpen" is stored) */
  firstOpenAnswered(): Promise<boolean>;
  /** a request that succeeds only for a signed-in member */
  probeSignIn(): Promise<unknown>;
}

const defaultServices: MyAppServices = {
  async hasToken() {
    const token: unknown = await new PersistentStorage().getStorage('token');
    return token !== null && token !== undefined && token !== '';
  },
  async firstOpenAnswered() {
    const firstOpen: unknown = await new PersistentStorage().getStorage('firstOpen');
    return firstOpen !== null && firstOpen !== undefined;
  },
  // an answer is what counts: a record that does not read still came to a signed-in member
  probeSignIn: () =>
    getUserInfo().catch((error: unknown) => {
      if (!(error instanceof JsonParseError)) throw error;
    }),
};

/**
 * What MyApp starts: WeChat registration and install attribution. One per process, outliving
 * MyApp itself: the handlers keep working after the home has replaced the first page.
 */
export class MyAppState {
  bindModel = new BindModel({ inviteeToken: '', productId: '', videoId: '' });

  constructor(private readonly services: MyAppServices = defaultServices) {}

  /**
   * Where this start lands: the home when a token is stored (the sign-in page's start step opens
   * it), else the sign-in page. A start that will show the first-open dialog fetches the HTML
   * renderer now, beside the agreement the dialog waits for.
   */
  async landing(): Promise<Landing> {
    const [signedIn, answered] = await Promise.all([this.services.hasToken(), this.services.firstOpenAnswered()]);
    if (!signedIn && !answered) preloadHtmlRenderer();
    return signedIn ? 'home' : 'signIn';
  }

  async registerWxApi(): Promise<void> {
    try {
      await wechatSdk().register(settings.wechatAppId, settings.wechatUniversalLink);
    } catch {
      // the app runs without WeChat
    }
  }

  initPlatformState(): void {
    const client = attributionSdk();
    try {
      client.init((map) => this.wakeupHandler(map));
      client.getInstall(INSTALL_WAIT_SECONDS, (map) => this.installHandler(map));
    } catch {
      // the app runs without attribution
    }
  }

  async wakeupHandler(map: AttributionParams): Promise<void> {
    logV('拉起回调');
    this.takeBindData(map);
  }

  async installHandler(map: AttributionParams): Promise<void> {
    logV('安装回调');
    this.takeBindData(map);
  }

  private takeBindData(map: AttributionParams): void {
    const raw = map?.bindData;
    if (raw === undefined || raw === null || raw === '') return;
    let data: unknown;
    try {
      data = JSON.parse(String(raw));
    } catch {
      // never the text itself: it carries a member's token
      console.error('Attribution: "bindData" is not JSON');
      return;
    }
    void this.onInviteeData(data).catch((error: unknown) => {
      console.error(`Attribution: invitation ignored (${error instanceof Error ? error.message : 'unknown error'})`);
    });
  }

  async onInviteeData(data: unknown): Promise<void> {
    // every key is read before anything is kept: a bad invitation leaves the pending one as it was
    const r = JsonReader.of(data, 'invitation');
    this.bindModel = new BindModel({
      inviteeToken: r.textOrEmpty('inviteeToken'),
      productId: r.textOrEmpty('productId'),
      videoId: r.textOrEmpty('videoId'),
    });
    const { inviteeToken, productId } = this.bindModel;
    BindModel.staticInviteeToken = inviteeToken;
    BindModel.staticProductId = productId;

    // Nobody signed in: keep it pending for the next sign-in. Probing anyway would answer 402
    // and tear down the sign-in page a member may be typing in.
    if (!(await this.services.hasToken())) return;
    try {
      await this.services.probeSignIn();
    } catch {
      return;
    }
    if (inviteeToken === '' || productId === '') return;
    // followed now: a later sign-in must not open it a second time
    if (BindModel.staticInviteeToken === inviteeToken && BindModel.staticProductId === productId) {
      BindModel.staticInviteeToken = '';
      BindModel.staticProductId = '';
    }
    const route = outsideProductRoute(productId, inviteeToken);
    if (route !== null) void Nav.toNamed(route);
  }
}

let appState: MyAppState | null = null;

/** The process's MyApp state, created on first use. */
export function myAppState(): MyAppState {
  appState ??= new MyAppState();
  return appState;
}

/** @internal tests start from a fresh state */
export function setMyAppState(state: MyAppState | null): void {
  appState = state;
}

export type Landing = 'signIn' | 'home';

let started = false;
// first pages mounted: StrictMode's trial unmount is followed at once by a mount
let firstPagesMounted = 0;

/** @internal tests run the start-up again */
export function resetMyAppStartForTests(): void {
  started = false;
}

/**
 * The app's first page: the sign-in page in the dark start-up frame. It is laid out from the
 * start (its controller's start step opens the home for a stored token) but seen only on a start
 * that lands on it: until the store has been read, and for a member who is signed in, the frame
 * stays empty under the static paint, which goes once the page landed on shows.
 */
export function MyApp() {
  const [landing, setLanding] = useState<Landing | null>(landingAtOnce);

  useEffect(() => {
    // once per process, also under StrictMode's second effect run
    if (started) return;
    started = true;
    const state = myAppState();
    void state.registerWxApi();
    state.initPlatformState();
  }, []);

  useEffect(() => {
    let live = true;
    myAppState()
      .landing()
      .then(
        (next) => live && setLanding(next),
        // a store that cannot be read holds no token either
        () => live && setLanding('signIn'),
      );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (landing === 'signIn') removeStaticFirstPaint();
  }, [landing]);

  useEffect(() => {
    firstPagesMounted++;
    return () => {
      firstPagesMounted--;
      // the home (or a routed page) has replaced this one and shows
      queueMicrotask(() => {
        if (firstPagesMounted === 0) removeStaticFirstPaint();
      });
    };
  }, []);

  const { style: unseen, ...covered } = coveredProps(landing !== 'signIn');
  return (
    <View style={[styles.page, { backgroundColor: firstPageTheme.background }]}>
      <View style={[styles.page, unseen]} {...covered}>
        <SugarInit lockPortrait transparentStatusBar fixedTextScale>
          <LoginPage />
        </SugarInit>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
