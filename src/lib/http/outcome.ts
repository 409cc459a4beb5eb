import { logV, messageOf } from '@/lib/logger/logger_util';

// A screen shows no message of its own for a failed call: the HTTP layer has told the member
// of a refused or failed request, and a reply that does not read is only logged.

/** The request's value, or undefined when it failed or its reply did not read. */
export async function attempt<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (error) {
    logV(`${what} failed: ${messageOf(error)}`);
    return undefined;
  }
}

/** Whether the request went through. */
export async function succeeded(request: () => Promise<unknown>): Promise<boolean> {
  try {
    await request();
    return true;
  } catch {
    return false;
  }
}
