/*
 * Shows a bottom sheet with three linked wheels and hands back the chosen province, city and
 * district as names. The sheet's whole state is one triple of wheel positions, and names are
 * looked up from it at render time and on confirm. Turning a wheel resets the positions of the
 * levels below it. `pickRegion` opens the sheet and passes it the `close` callback through which
 * both buttons finish.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { WheelColumn } from '@/ui/wheel_picker';
import { REGIONS, regionAt, regionPositions } from './region_data';
import { theme } from '@/ui/theme';

export interface PickedRegion {
  province: string;
  city: string;
  area: string;
}

/** Province / city / district wheels; opens on `start` when it names a known region. */
export function RegionPickerSheet({ start, close }: { start?: Partial<PickedRegion>; close(region?: PickedRegion): void }) {
  // The initializer runs on the first render alone, so a `start` that changes while the sheet is
  // open does not move the wheels.
  const [[p, c, d], setPositions] = useState(() => regionPositions(start?.province, start?.city, start?.area));
  // Derived on every render rather than stored, so the city and district lists cannot fall out of
  // step with the positions.
  const { province, city } = regionAt(p, c);

  const label = (text: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ paddingHorizontal: 16, height: 48, justifyContent: 'center' }}>
      <Text style={{ fontSize: px(32), color: theme.textStrong }}>{text}</Text>
    </Pressable>
  );

  // A confirm reads the names at the current positions; where the city has no district at `d`,
  // `area` comes back as '' instead of undefined.
  return (
    <View testID="region-picker" style={{ backgroundColor: theme.surface, borderTopLeftRadius: px(16), borderTopRightRadius: px(16) }}>
      <View
        style={{
          height: 48,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottomWidth: 1,
          borderBottomColor: theme.pickerDivider,
        }}
      >
        {label('取消', () => close())}
        {label('确定', () => close({ province: province.name, city: city.name, area: city.districts[d] ?? '' }))}
      </View>
      <View style={{ flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 16 }}>
        <WheelColumn
          label="省份"
          testID="province-wheel"
          items={REGIONS.map((entry) => entry.name)}
          index={p}
          onChange={(next) => setPositions([next, 0, 0])}
        />
        {/* keyed by the level above, so a new province or city starts its wheels at the top */}
        <WheelColumn
          key={`c${p}`}
          label="城市"
          testID="city-wheel"
          items={province.cities.map((entry) => entry.name)}
          index={c}
          onChange={(next) => setPositions([p, next, 0])}
        />
        <WheelColumn key={`d${p}-${c}`} label="区县" testID="district-wheel" items={city.districts} index={d} onChange={(next) => setPositions([p, c, next])} />
      </View>
    </View>
  );
}

/** Opens the picker over the whole app; the three names, or undefined when cancelled. */
export function pickRegion(start?: Partial<PickedRegion>): Promise<PickedRegion | undefined> {
  return Nav.bottomSheet<PickedRegion>((close) => <RegionPickerSheet start={start} close={close} />, { isDismissible: true });
}
