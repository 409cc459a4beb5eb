import { configure } from '@testing-library/react-native';
import { wireHttpHooks } from '@/app/http_setup';
import { captureLogs } from './log_capture';

// Pages and the HTML renderer load on first use; on a busy CI machine the first
// load of a module can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 10000 });

captureLogs();

// Wired as the app does at start-up; each side is looked up when used, so a test's mock of
// the overlay or of navigation is the one the HTTP client reaches.
/* eslint-disable @typescript-eslint/no-require-imports */
wireHttpHooks(
  () => (require('@/ui/overlay') as typeof import('@/ui/overlay')).Overlay,
  () => (require('@/ui/navigation/navigation') as typeof import('@/ui/navigation/navigation')).Nav,
);
/* eslint-enable @typescript-eslint/no-require-imports */

// A toast shown by a file's last test holds a two-second timer, and that timer keeps the Jest
// worker alive after the file is done ("A worker process has failed to exit gracefully"). The
// file's toast ends with the file; a file that never loaded the overlay has none to end.
afterAll(() => {
  const overlayPath = require.resolve('@/ui/overlay');
  if (!(overlayPath in require.cache)) return;
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const overlay = require('@/ui/overlay') as Partial<typeof import('@/ui/overlay')>;
  overlay.resetOverlayForTests?.();
});
