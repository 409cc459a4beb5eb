/*
 * Shows an order's shipment as a header card and a timeline of courier events. The page reads one
 * observable from its controller, which loads it when the route opens; until then, or when the
 * load fails, only the app bar is drawn. Each event becomes a row that draws its own dot and a bar
 * reaching down towards the following row, so the offsets of the two must be changed together.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import type { LogisticsInfo } from './logistics_model';
import { LogisticsController } from './logistics_getc';
import { theme } from '@/ui/theme';


/**
 * The thin bar joining a row's dot to the next row's: from `top` below the row's top to
 * `bottomInset` above where the next row's `top` would be, i.e. into the next dot.
 */
export function VerticalLinePainter({
  color,
  left,
  top,
  bottomInset,
}: {
  color: string;
  /** held for the toolkit's painter shape; the bar is always one logical pixel wide */
  lineWidth: number;
  left: number;
  top: number;
  /**
   * Should stay smaller than top: the difference becomes the bar's bottom offset, and only a
   * negative one lets it reach beyond the row.
   */
  bottomInset: number;
}) {
  // With top 50 and bottomInset 5 the bottom offset is -45, so the bar starts 50 below the row's
  // top and ends 45 below its bottom edge. Being absolute, it takes no space in the row, and it
  // lets touches through.
  return (
    <View
      testID="logistics-connector"
      pointerEvents="none"
      style={{ position: 'absolute', left, top, bottom: bottomInset - top, width: 1, backgroundColor: color }}
    />
  );
}

/**
 * The dot spans 45 to 73 below the row's top: 35 of padding, 10 of margin and 28 of height. The
 * bar therefore starts inside it at 50 and ends at 45 in the next row, on that dot's upper edge. A
 * change to the padding, margin or dot size needs new bar numbers. The time shown is ftime, which
 * ends in Z when it was sent with a zone.
 */
function TimelineRow({ info }: { info: LogisticsInfo }) {
  return (
    <View style={{ paddingTop: px(35), flexDirection: 'row' }}>
      <VerticalLinePainter color={theme.logisticsDot} lineWidth={1} left={px(15)} top={px(50)} bottomInset={px(5)} />
      <View style={{ width: px(31) }}>
        <View style={{ marginTop: px(10), width: px(28), height: px(28), borderRadius: px(14), backgroundColor: theme.logisticsDot }} />
      </View>
      <View style={{ marginLeft: px(30), width: px(621) }}>
        <Text>{info.context}</Text>
        <Text>{info.ftime.toString()}</Text>
      </View>
    </View>
  );
}

/** Where an order's parcel is: courier, tracking number and the courier's events. */
export const LogisticsPage = observer(function LogisticsPage() {
  // Destructuring here, inside the observer, counts as a read during render, so the page redraws
  // when the load sets logistics.
  const { logistics } = useController(LogisticsController, () => new LogisticsController());

  // Rows can use their index as key because the events are shown in the order sent and the
  // controller loads them once, without reordering or inserting.
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackgroundGrey }}>
      {commonAppbarComponent('查看物流')}
      {logistics ? (
        <ScrollView contentContainerStyle={{ paddingHorizontal: px(14), paddingVertical: px(17) }}>
          <View
            style={{
              height: px(150),
              padding: px(20),
              borderRadius: px(20),
              backgroundColor: theme.surface,
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <Image
              testID="logistics-picture"
              source={{ uri: logistics.productImage }}
              contentFit="contain"
              style={{ width: px(110), height: px(110), borderRadius: px(8) }}
            />
            <View style={{ flex: 1, marginLeft: px(20) }}>
              <Text style={{ fontSize: px(22), color: theme.textPrimary }} numberOfLines={1}>
                {logistics.logisticsCompanyName}
              </Text>
              <Text style={{ marginTop: px(15), fontSize: px(22), color: theme.textPrimary }} numberOfLines={1}>
                {`快递编号:${logistics.logisticsNumber}`}
              </Text>
            </View>
          </View>
          <View
            style={{
              marginTop: px(16),
              marginBottom: px(100),
              paddingHorizontal: px(20),
              paddingBottom: px(100),
              borderRadius: px(20),
              backgroundColor: theme.surface,
              overflow: 'hidden',
            }}
          >
            {logistics.logisticsInfo.map((info, index) => (
              <TimelineRow key={index} info={info} />
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
});
