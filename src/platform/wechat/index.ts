// WeChat: screens call only WechatSdk; tests put a fake in with setWechatSdk (see fake.ts).
import { replaceable } from '../replaceable';
import { DefaultWechatSdk } from './demo';
import type { WechatSdk } from './types';

export * from './types';
export { DefaultWechatSdk } from './demo';

/** The one WeChat client of the process; tests put a fake in with setWechatSdk. */
export const [wechatSdk, setWechatSdk] = replaceable<WechatSdk>(() => new DefaultWechatSdk());
