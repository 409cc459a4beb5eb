import { JsonParseError, JsonReader, type JsonMap } from '@/models/json_parse';

// An order's shipment and its courier events. Event times are ISO 8601 texts: without a zone
// they are local, with "Z" or an offset UTC; each reads back in the same zone.

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A parsed date-time to the microsecond, local or UTC. */
export class LogisticsTime {
  private constructor(
    /** milliseconds since the epoch */
    readonly millis: number,
    /** microseconds beyond the millisecond, 0..999 */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** Throws on a text that is no date-time or names a day or time that does not exist. */
  static parse(text: string): LogisticsTime {
    const match = DATE_TIME.exec(text.trim());
    if (!match) throw new Error('not a date-time');
    // the date's three groups always take part in a match; an empty one would read as no such day
    const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const [year, month, day, hour, minute, second] = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
    const digits = `${fraction}000000`.slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3));
    const lastDay = new Date(0);
    lastDay.setUTCFullYear(year, month, 0); // day 0 of the next month: this month's length
    if (month < 1 || month > 12 || day < 1 || day > lastDay.getUTCDate()) throw new Error('no such day');
    if (hour > 23 || minute > 59 || second > 59) throw new Error('no such time');

    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, ms);
      local.setFullYear(year, month - 1, day);
      return new LogisticsTime(local.getTime(), micros, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const numbers = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(numbers.slice(0, 2)) * 60 + Number(numbers.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    return new LogisticsTime(utc.getTime() - offsetMinutes * 60_000, micros, true);
  }

  private fields(): [string, string] {
    const d = new Date(this.millis);
    const utc = this.isUtc;
    const date = `${pad(utc ? d.getUTCFullYear() : d.getFullYear(), 4)}-${pad((utc ? d.getUTCMonth() : d.getMonth()) + 1)}-${pad(utc ? d.getUTCDate() : d.getDate())}`;
    const time =
      `${pad(utc ? d.getUTCHours() : d.getHours())}:${pad(utc ? d.getUTCMinutes() : d.getMinutes())}:` +
      `${pad(utc ? d.getUTCSeconds() : d.getSeconds())}.${pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3)}` +
      `${this.micros === 0 ? '' : pad(this.micros, 3)}${utc ? 'Z' : ''}`;
    return [date, time];
  }

  /** "2021-03-05 14:23:11.000", a UTC time ending in "Z". */
  toString(): string {
    return this.fields().join(' ');
  }

  toIso8601String(): string {
    return this.fields().join('T');
  }
}

function readTime(r: JsonReader, key: string): LogisticsTime {
  const text = r.text(key);
  try {
    return LogisticsTime.parse(text);
  } catch (error) {
    throw new JsonParseError(`${r.path}.${key}`, error instanceof Error ? error.message : 'not a date-time');
  }
}

/** One courier event. */
export class LogisticsInfo {
  constructor(
    readonly ftime: LogisticsTime,
    readonly context: string,
    readonly time: LogisticsTime,
  ) {}

  static read(r: JsonReader): LogisticsInfo {
    return new LogisticsInfo(readTime(r, 'ftime'), r.text('context'), readTime(r, 'time'));
  }

  toJson(): JsonMap {
    return { ftime: this.ftime.toIso8601String(), context: this.context, time: this.time.toIso8601String() };
  }
}

export class LogisticsModel {
  constructor(
    readonly logisticsCompanyName: string,
    readonly productImage: string,
    /** in the courier's order */
    readonly logisticsInfo: LogisticsInfo[],
    readonly logisticsNumber: string,
  ) {}

  static fromJson(json: unknown): LogisticsModel {
    const r = JsonReader.of(json, 'LogisticsModel');
    return new LogisticsModel(
      r.text('logisticsCompanyName'),
      r.text('productImage'),
      r.list('logisticsInfo', LogisticsInfo.read),
      r.text('logisticsNumber'),
    );
  }

  toJson(): JsonMap {
    return {
      productImage: this.productImage,
      logisticsCompanyName: this.logisticsCompanyName,
      logisticsInfo: this.logisticsInfo.map((info) => info.toJson()),
      logisticsNumber: this.logisticsNumber,
    };
  }
}
