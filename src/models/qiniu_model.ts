import { JsonReader, type JsonMap } from './json_parse';

/**
 * An object-storage upload grant. Strict: both keys must be texts. The token is a
 * credential: never log a grant.
 */
export class Qiniu {
  constructor(
    /** public URL prefix of the bucket; an object's URL is domain + "/" + key */
    readonly domain: string,
    /** authorizes the put */
    readonly token: string,
  ) {}

  /** The placeholder a holder keeps before it has fetched a grant. */
  static empty(): Qiniu {
    return new Qiniu('', '');
  }

  static fromJson(json: unknown): Qiniu {
    const r = JsonReader.of(json, 'Qiniu');
    return new Qiniu(r.text('domain'), r.text('token'));
  }

  toJson(): JsonMap {
    return { domain: this.domain, token: this.token };
  }
}
