import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

export const BAR_HEIGHT = 56;

/** The style of the field inside the bar; the web build draws no focus ring round it. */
export const fieldStyle = () => ({ fontSize: px(28), color: theme.textPrimary, padding: 0, outlineStyle: 'none' }) as object;

/** The search pages' top bar: the back arrow, the rounded field (`children`), then `trailing`. */
export function SearchBar({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={{ paddingTop: top, backgroundColor: theme.surface }}>
      <View style={{ height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: trailing ? 0 : px(30) }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => Nav.back()}
          style={{ width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
        >
          <ChevronBackIcon color={theme.textStrong} />
        </Pressable>
        <View
          style={{
            flex: 1,
            height: px(64),
            borderRadius: px(32),
            backgroundColor: theme.listBackground,
            justifyContent: 'center',
            paddingHorizontal: px(24),
          }}
        >
          {children}
        </View>
        {trailing}
      </View>
    </View>
  );
}
