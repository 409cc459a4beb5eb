/*
 * Runs the rule over short snippets, with route names taken from the app's real routes.ts, which
 * the rule reads when it is required. Renaming a route used here therefore changes these results.
 */
import { RuleTester } from 'eslint';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is the CommonJS file the lint config loads
const rule = require('./no_route_literal');

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * The single entry in errors means exactly one report, so a name caught both as a call argument
 * and as a string would fail.
 */
const flagged = (code: string, text: string, messageId = 'spelled') => ({ code, errors: [{ messageId, data: { text } }] });

// '/loginHistory' passes because the whole first segment is compared, not a prefix. '/noSuchPage'
// is in no table but is still flagged as 'named', being text handed to toNamed.
tester.run('no-route-literal', rule, {
  valid: [
    'Nav.toNamed(routes.orderDetails(order.orderNum))',
    'Nav.offAllNamed(routes.login())',
    'Nav.toNamed(route)',
    // not a route of the table, and not a name handed to the navigator
    "http.post('/api/login', body)",
    "const path = '/loginHistory'",
    "const picture = `${url}?imageView2/1/w/${width}`",
  ],
  invalid: [
    flagged("Nav.toNamed('/orderDetailsPage/' + orderNum)", '/orderDetailsPage/'),
    flagged('void Nav.toNamed(`/videoTypePage/${id}/${index}`)', '/videoTypePage/'),
    flagged("nav().offAllNamed('/login')", '/login'),
    flagged("Nav.toNamed<string>('/certificationPage')", '/certificationPage'),
    flagged("Nav.toNamed('/noSuchPage')", '/noSuchPage', 'named'),
    flagged("export const PRIVACY_POLICY_ROUTE = '/aboutAgreementPage/2'", '/aboutAgreementPage/2'),
    flagged('const e = <MenuRow route="/aboutPage/1" />', '/aboutPage/1'),
    flagged("prefetchPages(['/productInfoPage/:id'])", '/productInfoPage/:id'),
    flagged("const refund = '/orderRefundPage?orderNum=' + n", '/orderRefundPage?orderNum='),
  ],
});
