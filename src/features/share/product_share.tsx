// Sharing a product: the share sheet with its poster, and the two WeChat targets.
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { listenToShareResponses, sharePoster, uploadCanvas, type PosterKey } from './poster_upload';
import { ProductPoster } from './product_poster';
import { productShareCode } from './share_code';
import { SharePanel } from './share_panel';

/** What sharing needs of the product page's controller. */
export interface ProductShareSource {
  id: number;
  memberToken: string;
  subtractSharePrice: string;
  productPrice: string;
  productImg?: string | null;
  productName?: string | null;
}

function ProductShareSheet({ source, posterKey, close }: { source: ProductShareSource; posterKey: PosterKey; close(): void }) {
  useEffect(() => listenToShareResponses(), []);
  const qrContent = useMemo(() => productShareCode(source.memberToken, source.id), [source.memberToken, source.id]);
  return (
    <View style={{ height: px(1400), alignItems: 'center', justifyContent: 'space-between' }} pointerEvents="box-none">
      <ProductPoster
        posterRef={posterKey}
        productImg={source.productImg ?? ''}
        productName={source.productName ?? ''}
        subtractSharePrice={source.subtractSharePrice || '0'}
        productPrice={source.productPrice || '0'}
        qrContent={qrContent}
        onPress={close}
      />
      <SharePanel
        title="分享商品"
        targetGap={30}
        onMoments={() => void sharePoster(posterKey, 'timeline')}
        onChat={() => void sharePoster(posterKey, 'session')}
        onCancel={close}
      />
    </View>
  );
}

/**
 * Opens the share sheet for the product; nothing opens until the detail has its main picture
 * and name. The poster draws into `posterKey` while the sheet is open.
 */
export function shareProduct(source: ProductShareSource, posterKey: PosterKey = { current: null }): void {
  if (!source.productImg || !source.productName) return;
  void Nav.bottomSheet((close) => <ProductShareSheet source={source} posterKey={posterKey} close={() => close()} />);
}

/** The product page's share operations, bound to its controller and its poster key. */
export function useProductShare(source: ProductShareSource) {
  const posterKey = useRef<View | null>(null);
  return {
    posterKey,
    shareProduct: () => shareProduct(source, posterKey),
    uploadCanvas: () => uploadCanvas(posterKey),
  };
}
