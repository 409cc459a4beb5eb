/*
 * Checks the text of share codes in both directions: how the product and invitation codes are
 * written, how their query is read back, and which in-app route a scanned code opens. Several
 * cases feed a freshly written code straight into the reader, so a change to the format on one
 * side alone shows up here. The route cases also fix what is turned down: foreign hosts, other
 * schemes and ids that are not positive whole numbers. Apart from the last test, the host is
 * passed in explicitly, which keeps the results independent of the settings.
 */
import {
  invitationShareCode,
  productRouteOfCode,
  productShareCode,
  readShareCode,
  shareHost,
  ShareCodeError,
} from './share_code';

describe('share codes', () => {
  it.each([
    ['share.example', 'share.example'],
    ['https://share.example/', 'share.example'],
    ['http://share.example//', 'share.example'],
  ])('the share host of %j is %j', (base, host) => {
    expect(shareHost(base)).toBe(host);
  });

  it('a product code carries the token, then the product id, unencoded', () => {
    // The space in "T k" stays as it is; the reader does no percent-decoding either, so encoding
    // on one side only would change the token.
    expect(productShareCode('T k', 12, 'share.example')).toBe('https://share.example/#/?inviteeToken=T k&productId=12');
    expect(productShareCode('', 12, 'share.example')).toBe('https://share.example/#/?inviteeToken=&productId=12');
    expect(invitationShareCode('T', 'https://share.example')).toBe('https://share.example/#/?inviteeToken=T');
  });

  it.each([
    ['a product code', productShareCode('T', 12, 'h'), { productId: '12', inviteeToken: 'T' }],
    ['an invitation code', invitationShareCode('T', 'h'), { productId: '', inviteeToken: 'T' }],
    ['no query', 'https://h/#/', { productId: '', inviteeToken: '' }],
    ['a repeated id: the last wins', 'x?productId=1&productId=2', { productId: '2', inviteeToken: '' }],
    ['two "=" in a piece', 'x?productId=1=2&inviteeToken=T', { productId: '', inviteeToken: 'T' }],
    ['a piece without "="', 'x?productId&inviteeToken=T', { productId: '', inviteeToken: 'T' }],
    ['no percent-decoding', 'x?inviteeToken=a%20b', { productId: '', inviteeToken: 'a%20b' }],
    ['UTF-8 handed over byte by byte', 'x?inviteeToken=\u00e4\u00bd\u00a0', { productId: '', inviteeToken: '你' }],
    ['text already decoded', 'x?inviteeToken=你', { productId: '', inviteeToken: '你' }],
  ])('reads %s', (_name, code, expected) => {
    // In the byte case the characters E4 BD A0 are the three UTF-8 bytes of "你" and are joined
    // again, while a "你" that arrives whole lies above 255 and is left alone. For "productId=1=2"
    // the split yields a third part, so the value becomes "".
    expect(readShareCode(code)).toMatchObject(expected);
  });

  it('a piece that is not UTF-8 fails the read', () => {
    // Both characters are below 256, so the text is treated as bytes, and FF and FE can never
    // occur in UTF-8; the strict decoder throws and the error is turned into a ShareCodeError.
    expect(() => readShareCode('x?inviteeToken=\u00ff\u00fe')).toThrow(ShareCodeError);
  });

  const own = 'https://share.example/#/';
  it.each([
    [productShareCode('T', 12, 'share.example'), '/productInfoPage/12/?mid=T'],
    [`${own}?productId=7`, '/productInfoPage/7/?mid='],
    ['http://SHARE.example/#/?productId=7', '/productInfoPage/7/?mid='],
    // a token cannot smuggle further route values in
    [`${own}?productId=7&inviteeToken=a/b?x#y`, '/productInfoPage/7/?mid=a%2Fb%3Fx%23y'],
    [invitationShareCode('T', 'share.example'), null],
    [`${own}?productId=0`, null],
    [`${own}?productId=-3`, null],
    [`${own}?productId=1.5`, null],
    [`${own}?productId=12abc`, null],
    [`${own}?productId=../login`, null],
    [`${own}?productId=9999999999999999999`, null],
    ['no share code at all', null],
    // another host's code, however close to ours, credits no one
    [productShareCode('T', 12, 'evil.example'), null],
    ['https://share.example.evil.example/#/?inviteeToken=T&productId=12', null],
    ['https://evil.example@share.example.x/#/?inviteeToken=T&productId=12', null],
    ['https://share.example@evil.example/#/?inviteeToken=T&productId=12', null],
    ['ftp://share.example/#/?inviteeToken=T&productId=12', null],
    ['x?productId=7&inviteeToken=T', null],
  ])('the code %j opens %j', (code, route) => {
    expect(productRouteOfCode(code, 'share.example')).toBe(route);
  });

  it('the share host is the setting by default', () => {
    // Writer and reader both fall back to settings.h5ShareBaseUrl when no base is given, so they
    // agree whatever its value; the next code names another host and is refused.
    expect(productRouteOfCode(productShareCode('T', 5))).toBe('/productInfoPage/5/?mid=T');
    expect(productRouteOfCode(productShareCode('T', 5, 'elsewhere.example'))).toBeNull();
  });
});
