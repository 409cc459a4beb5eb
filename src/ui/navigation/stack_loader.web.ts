import { I18nManager } from 'react-native';
import { loadOnce } from '@/lib/load_once';
import type { StackModule } from './stack_loader';

// The navigator's chunk shares this one small module with many pages, which puts it in the shared
// chunk and would fetch all of that chunk with the navigator, right after the first paint. Held
// by the first bundle, it leaves the shared chunk; the module runs only when first used.
export const heldByFirstBundle = [I18nManager];

// The navigator's code is a chunk of its own, fetched once the first page has painted: the
// sign-in page needs none of it.
const stack = loadOnce<StackModule>(() => import('./stack_navigator'));

export function loadedStack(): StackModule | null {
  return stack.value;
}

/** Fetches the navigator's chunk (once at a time); a failed fetch is not kept. */
export function loadStack(): Promise<StackModule> {
  return stack.get();
}
