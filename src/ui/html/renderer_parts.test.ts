// The web build hands the HTML renderer these modules in place of two libraries: they must
// answer as the libraries do for what the renderer asks of them.
import RealURI from 'urijs';
import { parseDocument } from 'htmlparser2';
import { textContent as realTextContent } from 'domutils';
import { textContent } from './dom_text_content';
import URI from './resource_locator';

describe('a heading\'s text, as domutils gives it', () => {
  it.each([
    '<h3>用户隐私协议</h3>',
    '<h2>第一条 <b>总则</b><!-- 注释 --> 与 <a href="/x">定义</a></h2>',
    '<h1></h1>',
    '<h4>&lt;退货&gt; &amp; 换货&nbsp;说明</h4>',
    '<h5><img src="a.png">图<br>文</h5>',
  ])('%s', (html) => {
    const document = parseDocument(html);
    expect(textContent(document)).toBe(realTextContent(document));
    expect(textContent(document.children)).toBe(realTextContent(document.children));
  });
});

// how the renderer calls it: an address urijs cannot resolve stays as written
type Make = (address: string) => { href(): string; absoluteTo(base: never): { href(): string } };
function normalized(make: Make, address: string, base?: string): string {
  try {
    return base ? make(address).absoluteTo(make(base) as never).href() : make(address).href();
  } catch {
    return address;
  }
}

describe('an address, as the renderer resolves it with urijs', () => {
  const BASE = 'https://h5.kivo.example/agreements/privacy.html';
  it.each([
    'https://h5.kivo.example/aboutAgreementPage/1',
    'mailto:service@kivo.example',
    '/img/logo.png',
    'img/logo.png',
    '../logo.png?size=2#top',
    '//cdn.kivo.example/a.png',
    'javascript:void(0)',
  ])('%s', (address) => {
    expect(normalized(URI as Make, address)).toBe(normalized(RealURI as unknown as Make, address));
    expect(normalized(URI as Make, address, BASE)).toBe(normalized(RealURI as unknown as Make, address, BASE));
  });
});
