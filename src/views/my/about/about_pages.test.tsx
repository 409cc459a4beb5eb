/*
 * Checks two pure pieces behind the agreement screens: the strict reading of an agreement from
 * JSON, and the decision on what a tapped link does. Neither needs rendering, so both run as
 * tables of input and expected outcome.
 */
import { AgreementModel } from './models/agreement_model';
import { agreementLinkAction } from './agreement_html';

describe('AgreementModel.fromJson', () => {
  const good = { agreementId: 3, agreementName: '用户隐私协议', agreementContent: '<p>x</p>' };

  it('keeps the three keys and gives them back', () => {
    expect(AgreementModel.fromJson(good).toJson()).toEqual(good);
  });

  it.each([
    ['an id sent as text', { ...good, agreementId: '3' }],
    ['a fractional id', { ...good, agreementId: 3.5 }],
    ['a missing name', { agreementId: 3, agreementContent: '' }],
    ['a null body', { ...good, agreementContent: null }],
    ['a list', [good]],
    ['null', null],
  ])('refuses %s', (_case, json) => {
    // The call sits in an arrow function so that the throw happens inside expect, where toThrow
    // can catch it.
    expect(() => AgreementModel.fromJson(json)).toThrow();
  });
});

describe('a tap on a link inside an agreement', () => {
  it.each([
    ['/aboutAgreementPage/1', { kind: 'route', name: '/aboutAgreementPage/1' }],
    ['https://app.example/#/aboutAgreementPage/2', { kind: 'route', name: '/aboutAgreementPage/2' }],
    ['https://kivomall.example/help', { kind: 'url', url: 'https://kivomall.example/help' }],
    ['mailto:service@kivomall.example', { kind: 'url', url: 'mailto:service@kivomall.example' }],
    ['service@kivomall.example', { kind: 'url', url: 'mailto:service@kivomall.example' }],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('%j does %j', (href, expected) => {
    // Null means the tap does nothing. An in-app path, alone or after "#", becomes a route, and a
    // bare mail address gains "mailto:". Script links are refused even with a leading space or
    // mixed case.
    expect(agreementLinkAction(href)).toEqual(expected);
  });
});
