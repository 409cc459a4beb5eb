import { http } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';

// The grant that authorizes an upload to the object store. Each function sends one request and
// hands back the envelope's "result" unconverted.

/** → an upload grant {domain, token} (Qiniu) */
export function fetchQiniu(): Promise<unknown> {
  return resultOf(http.get('/api/common/getQINIUToken'));
}
