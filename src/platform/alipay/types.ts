// What the app needs of the payment app's SDK, and its result codes.

/** "resultStatus" of a completed payment */
export const PAY_SUCCESS = '9000';
/** "resultStatus" when the payer backed out */
export const PAY_CANCELLED = '6001';
/** "resultStatus" when the payment app refused the order */
export const PAY_FAILED = '4000';
/** "resultStatus" when the payment app could not be reached */
export const PAY_NETWORK_ERROR = '6002';

export interface AlipaySdk {
  /**
   * Hands the signed order string to the payment app (production environment) and answers with
   * its result map; "resultStatus" is the outcome as text.
   */
  pay(orderString: string): Promise<Record<string, string>>;
}

/** Only "9000" is a completed payment; every other status (or none) leaves the order unpaid. */
export function isPaid(result: Record<string, string> | null | undefined): boolean {
  return result?.resultStatus === PAY_SUCCESS;
}
