import { PAY_SUCCESS, type AlipaySdk } from './types';

/**
 * A payment SDK for tests: records the order strings it was given and answers with `answer`
 * (an Error rejects; null never answers).
 */
export class FakeAlipaySdk implements AlipaySdk {
  orderStrings: string[] = [];
  answer: Record<string, string> | Error | null = { resultStatus: PAY_SUCCESS };

  pay(orderString: string): Promise<Record<string, string>> {
    this.orderStrings.push(orderString);
    const answer = this.answer;
    if (answer === null) return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ ...answer });
  }
}
