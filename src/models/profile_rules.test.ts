/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { daysInMonth, isLongEnough, sexText } from './profile_rules';

// The time zone of a running process cannot be changed from inside a Jest sandbox, so the
// date conversions run in a child process with TZ pinned.
function inTimeZone(timeZone: string, expression: string): unknown {
  // `JSON.stringify` turns the path into a valid string literal even when it holds backslashes.
  // The expression is pasted in as code, and its result must survive JSON to come back over
  // stdout.
  const script = `const rules = require(${JSON.stringify(path.join(__dirname, 'profile_rules.ts'))});
process.stdout.write(JSON.stringify(${expression}));`;
  // The tsx hook lets the child require a .ts file. TZ follows the spread so that it overrides an
  // inherited one, and a child that exits with an error makes this call throw.
  const out = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const UTC8 = 'Asia/Shanghai';

describe('birthday read from the record', () => {
  // `Date.UTC` counts months from 0, so 11 is December. 16:00 UTC plus 8 hours is already midnight
  // of 1 January 2000 in Shanghai.
  const lateOn31Dec1999 = Date.UTC(1999, 11, 31, 16) / 1000;

  it.each([
    [UTC8, '2000-01-01'],
    ['UTC', '1999-12-31'],
  ])('16:00 UTC on 31 Dec 1999 reads, in %s, as %s', (zone, day) => {
    expect(inTimeZone(zone, `rules.birthdayText(${lateOn31Dec1999})`)).toBe(day);
  });

  it('an unset birthday reads as the number 0, a date before 1970 as its day', () => {
    expect(inTimeZone(UTC8, `[rules.birthdayText(0), rules.birthdayText(${Date.UTC(1960, 6, 4) / 1000})]`)).toEqual([
      0,
      '1960-07-04',
    ]);
  });
});

describe('birthday sent for a picked day', () => {
  it('is the local midnight: 5 March 2000 in UTC+8 is 2000-03-04 16:00 UTC', () => {
    // The rule takes months from 1 and `Date.UTC` from 0, so March is 3 on the left and 2 on the
    // right.
    expect(inTimeZone(UTC8, 'rules.birthdaySeconds(2000, 3, 5)')).toBe(Date.UTC(2000, 2, 4, 16) / 1000);
  });

  it('is the UTC midnight in UTC, and negative before 1970', () => {
    expect(inTimeZone('UTC', '[rules.birthdaySeconds(2000, 3, 5), rules.birthdaySeconds(1969, 12, 31)]')).toEqual([
      Date.UTC(2000, 2, 5) / 1000,
      -86400,
    ]);
  });

  it('reads back as the day picked, in both zones', () => {
    const days = [
      [2000, 2, 29],
      [2024, 12, 31],
      [1900, 1, 1],
      [2100, 6, 15],
    ];
    // The two zones lie on opposite sides of UTC on purpose. Local midnight read back in UTC would
    // slip a day in Shanghai; UTC midnight read back locally would slip a day in Los Angeles.
    const roundTrip = `${JSON.stringify(days)}.map(([y, m, d]) => rules.birthdayText(rules.birthdaySeconds(y, m, d)))`;
    const expected = ['2000-02-29', '2024-12-31', '1900-01-01', '2100-06-15'];
    expect(inTimeZone(UTC8, roundTrip)).toEqual(expected);
    expect(inTimeZone('America/Los_Angeles', roundTrip)).toEqual(expected);
  });
});

describe('nickname and member-number length rule', () => {
  it.each([
    ['', false],
    ['a', false],
    ['李', false],
    ['ab', true],
    ['  ', true],
    ['😀', true], // two UTF-16 code units
  ])('%j long enough: %s', (text, ok) => {
    expect(isLongEnough(text)).toBe(ok);
  });
});

describe('profile rows', () => {
  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    [7, '未知'],
    [-1, '未知'],
  ])('sex code %i shows %j', (code, text) => {
    expect(sexText(code)).toBe(text);
  });

  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 4, 30],
  ])('%i-%i has %i days', (y, m, days) => {
    // Day 0 of the next month is the last day of this one: (2000, 2, 0) is 29 February, while 1900
    // is no leap year and gives 28.
    expect(daysInMonth(y, m)).toBe(days);
  });
});
