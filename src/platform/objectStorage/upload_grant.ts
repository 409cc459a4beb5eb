import { http } from '@/lib/http/request';
import { resultOf } from '@/lib/http/endpoint';
import { Qiniu } from '@/models/qiniu_model';

/** A grant that authorizes one upload to the object store; a reply that does not read rejects. */
export async function fetchQiniu(): Promise<Qiniu> {
  return Qiniu.fromJson(await resultOf(http.get('/api/common/getQINIUToken')));
}
