// Object-storage uploads: callers use objectStorage(); tests put a fake in with setObjectStorage.
import { replaceable } from '../replaceable';
import { HttpObjectStorage } from './http_storage';
import type { ObjectStorage } from './types';

export * from './types';
export { DEFAULT_PARALLEL_PARTS, DEFAULT_PART_SIZE } from './http_storage';

/** The storage uploads go through (the HTTP client against `settings.uploadHost` unless replaced). */
export const [objectStorage, setObjectStorage] = replaceable<ObjectStorage>(() => new HttpObjectStorage());
