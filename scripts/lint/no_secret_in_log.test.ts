/*
 * Lints strings of source text with the rule and pins which names it reports. RuleTester parses
 * each string as an ES module: a valid one must bring no report, an invalid one exactly the
 * reports listed for it. The strings are parsed but never run, so names such as session or form
 * need no declaration.
 */
import { RuleTester } from 'eslint';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is the CommonJS file the lint config loads
const rule = require('./no_secret_in_log');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

/**
 * Makes one expected report per name, so the pair 'verifyCode', 'APP_SECRET' demands two.
 * RuleTester compares reports by position in the source, so names go in the order they stand
 * there.
 */
const flagged = (code: string, ...names: string[]) => ({
  code,
  errors: names.map((name) => ({ messageId: 'secret', data: { name } })),
});

tester.run('no-secret-in-log', rule, {
  valid: [
    'logV("the token could not be read: " + messageOf(error))',
    'logV(`response?.statusCode ${response?.status}`)',
    'logV(`分享回调 errCode=${response.errCode}`)',
    'console.log(`${method} ${path} ${res.statusCode}`)',
    // only its length, or what a named helper made of it
    'logV(`${token.length} ${masked(password)}`)',
    'logV(order.orderCode + product.barCode)',
    // not a log line
    'send({ token, password })',
    'other.log(token)',
  ],
  invalid: [
    flagged('logV(token)', 'token'),
    flagged('logV(`signed in with ${session.accessToken}`)', 'accessToken'),
    flagged('logV("pwd " + form.pwd)', 'pwd'),
    flagged('logV({ phone, smsCode })', 'smsCode'),
    flagged('logV(JSON.stringify({ phone, password: input }))', 'password'),
    flagged('logV(answer?.["refresh_token"])', 'refresh_token'),
    flagged('console.warn("login", result.code)', 'code'),
    flagged('console.error(verifyCode, APP_SECRET)', 'verifyCode', 'APP_SECRET'),
    flagged('logV(ok ? userToken : String(authCode))', 'userToken', 'authCode'),
    flagged('logV({ ...credentials })', 'credentials'),
  ],
});
