import { View } from 'react-native';

import { useLayoutWindow } from '@/ui/init';
import { ZoomableImage } from '@/ui/photoView/zoomable_image';
import { Nav } from '@/ui/navigation/navigation';
import { theme } from '@/ui/theme';

const noZoomReport = () => undefined;

function PictureDialog({ url, close }: { url: string; close(): void }) {
  const { width, height } = useLayoutWindow();
  return (
    <View style={{ width, height, backgroundColor: theme.backdrop }} testID="picture-dialog">
      <ZoomableImage uri={url} width={width} height={height} maxScale={2} onZoomChange={noZoomReport} onTap={close} />
    </View>
  );
}

/** The picture full screen over black, zoomable up to twice its size; a tap closes it. */
export function showDeleteConfirmDialog1(url: string): Promise<void> {
  return Nav.dialog<void>((close) => <PictureDialog url={url} close={() => close()} />).then(() => undefined);
}

/** A tap on a product picture: the viewer, unless there is no picture. */
export function Dialog_click(url: string | null | undefined): void {
  if (!url) return;
  void showDeleteConfirmDialog1(url);
}
