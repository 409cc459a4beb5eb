// What the app's navigator holds, for tests that drive the real one.
import { navigationRef, routeRecord } from '@/ui/navigation/navigation';

/** The route patterns of the stack from the bottom; the first page is "/". */
export function stackPatterns(): string[] {
  return (navigationRef.current?.getRootState()?.routes ?? []).map((route) => {
    const id = (route.params as { routeId?: string } | undefined)?.routeId ?? '';
    return routeRecord(id)?.pattern ?? '/';
  });
}
