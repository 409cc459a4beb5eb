// Compiled-in settings. EXPO_PUBLIC_* variables override them at build time
// (Metro inlines process.env.EXPO_PUBLIC_* references, so each must be spelled out).

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// "origin" (optionally followed by a path): the address the web build was served from
// (the stand-in serves app, API and pictures together)
function host(value: string | undefined, fallback: string): string {
  const text = pick(value, fallback);
  if (text !== 'origin' && !text.startsWith('origin/')) return text;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return (location?.origin ?? 'http://127.0.0.1:8787') + text.slice('origin'.length);
}

export const settings = {
  apiBaseUrl: host(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://api.kivomall.example'),
  // object-storage upload endpoint (the stand-in answers it in the demo)
  uploadHost: host(process.env.EXPO_PUBLIC_UPLOAD_HOST, 'https://upload.kivomall.example'),
  h5ShareBaseUrl: pick(process.env.EXPO_PUBLIC_H5_SHARE_BASE_URL, 'share.kivomall.example'),
  defaultAvatarUrl: host(
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
    'https://cdn.kivomall.example/static/default_avatar.png',
  ),
  // a stock picture for the placeholder shop, banner-mall and chat pages
  placeholderPictureUrl: host(process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL, 'https://cdn.kivomall.example/static/placeholder.jpg'),
  // the sample picture of the drafts and likes pages
  samplePictureUrl: host(process.env.EXPO_PUBLIC_SAMPLE_PICTURE_URL, 'https://cdn.kivomall.example/static/sample.jpg'),
  wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: pick(
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    'https://share.kivomall.example/',
  ),
  oneKeyAppKey: pick(process.env.EXPO_PUBLIC_ONEKEY_APP_KEY, ''),
  // the demo's one-key layer answers "available" only when this is "1"
  oneKeyDemoAvailable: pick(process.env.EXPO_PUBLIC_ONEKEY_DEMO_AVAILABLE, '1') === '1',
  oneKeyDemoPhone: pick(process.env.EXPO_PUBLIC_ONEKEY_DEMO_PHONE, '13800138000'),
  contactEmail: pick(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'service@kivomall.example'),
  cooperationEmail: pick(process.env.EXPO_PUBLIC_COOPERATION_EMAIL, 'business@kivomall.example'),
};

export type Settings = typeof settings;
