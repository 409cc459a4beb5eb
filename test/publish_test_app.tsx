// Tests only: the publishing form and its pickers in the app's own navigator, over a bare home.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Nav, resetNavigationForTests } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { PATTERNS, routes } from '@/ui/navigation/routes';
import { OverlayHost, resetOverlayForTests } from '@/ui/overlay';
import { Sugar } from '@/ui/sugar';
import { settle, until } from './until';
import { AssociatProductPage } from '@/features/creator/associatProduct/associat_product_page';
import { SearchAssociatedProductPage } from '@/features/creator/associatProduct/search_associated_product_page';
import { PublishVideoPage } from '@/features/creator/publishVideo/publish_video_page';

/**
 * SafeAreaProvider holds its children back until it knows the insets, and under Jest no native
 * side measures them; passing these in lets the app render at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
export const HOME = 'works home';
const table = [
  { name: PATTERNS.publishVideo, page: PublishVideoPage },
  { name: PATTERNS.associatProduct, page: AssociatProductPage },
  { name: PATTERNS.searchAssociatedProduct, page: SearchAssociatedProductPage },
];

export { settle, until };

/** The app over a bare home, with the form opened on top. */
export async function openPublishForm(): Promise<void> {
  // Same 375 by 812 as the metrics frame, and set before render so that the first pass already
  // sees it.
  Sugar._mediaQueryData = { width: 375, height: 812, scale: 2, fontScale: 1 };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigator home={() => <Text>{HOME}</Text>} routes={table} />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // The home has to be on screen first, so the form is pushed onto a mounted navigator.
  await screen.findByText(HOME);
  await reopenPublishForm();
}

/** Opens the form again over the home already shown. */
export async function reopenPublishForm(): Promise<void> {
  act(() => {
    // Nothing awaits the result of toNamed; the search for the form's title below is what tells a
    // test that the form is up, and it rejects if the title never appears.
    void Nav.toNamed(routes.publishVideo());
  });
  await screen.findByText('视频发布');
}

/**
 * Clears what outlives a test at module level: overlay, registry, then navigation. The rendered
 * tree is not unmounted here. The overlay reset runs inside act because OverlayHost may still be
 * mounted and re-render.
 */
export function closeApp(): void {
  act(() => resetOverlayForTests());
  Registry.deleteAll();
  resetNavigationForTests();
}
