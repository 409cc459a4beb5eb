// Small views shared by the profile, phone-change and password pages.
import { useContext, type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { ChevronBackIcon } from './commonAppbar/chevron_icon';
import { Nav } from './navigation/navigation';
import { px } from './sugar';
import { theme } from './theme';


/** The right-pointing chevron at the end of a menu row. */
export function Chevron({ color = theme.textMuted, size = 16 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function Tick({ color = theme.textOnColour, size }: { color?: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12.5l5 5L19.5 7" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The status-bar inset when a safe-area provider is around (0 in tests and bare hosts). */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

const BAR_HEIGHT = 56;

export interface FormAppBarProps {
  title?: string;
  background?: string;
  /** elevation 0.5 draws a faint line under the bar */
  elevated?: boolean;
  /** false: no back arrow (the result pages) */
  back?: boolean;
  /** the text action at the right end */
  action?: { label: string; color: string; onPress(): void };
}

/** An app bar like the shared one, with its own background and a text action. */
export function FormAppBar({ title, background = theme.pageBackground, elevated = true, back = true, action }: FormAppBarProps) {
  const top = useTopInset();
  const shadow: ViewStyle = elevated
    ? { boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.14)', zIndex: 1 }
    : {};
  return (
    <View style={[{ backgroundColor: background, paddingTop: top }, shadow]}>
      <View style={{ height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ position: 'absolute', left: 0, right: 0, alignItems: 'center' }} pointerEvents="none">
          {title ? (
            <Text style={{ fontSize: px(34), fontWeight: '700', color: theme.textStrong }} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            style={{ width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
          >
            <ChevronBackIcon color={theme.textStrong} />
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }} />
        {action ? (
          <Pressable
            accessibilityRole="button"
            onPress={action.onPress}
            style={{ height: BAR_HEIGHT, justifyContent: 'center', marginRight: px(41) }}
          >
            <Text style={{ fontSize: px(30), color: action.color }}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A white tappable menu row, 100 design units high, its content in a line; `line` is the
 * width of the line under it (0: none). `style` adds the row's own padding and alignment.
 */
export function TapRow({
  onPress,
  line,
  style,
  children,
}: {
  onPress(): void;
  line: number;
  style: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        height: px(100),
        backgroundColor: theme.surface,
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: line,
        borderBottomColor: theme.divider,
        ...style,
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * A labelled white form row: label cell, then the field (and whatever follows it). `labelGap`
 * is the space between them: the password form's cells have none.
 */
export function FormRow({
  label,
  children,
  line = false,
  labelGap = px(40),
}: {
  label: string;
  children: ReactNode;
  line?: boolean;
  labelGap?: number;
}) {
  return (
    <View
      style={{
        backgroundColor: theme.surface,
        padding: px(24),
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: line ? 1 : 0,
        borderBottomColor: theme.divider,
      }}
    >
      <Text style={{ width: px(120), marginRight: labelGap, fontSize: px(28), color: theme.textPrimary }}>{label}</Text>
      {children}
    </View>
  );
}

export function Caption({ text }: { text: string }) {
  return <Text style={{ padding: px(24), fontSize: px(24), color: theme.textMuted }}>{text}</Text>;
}

/** The fields of the form pages (drawn with `PlainInput`): borderless, filling the row. */
export const fieldStyle: TextStyle = {
  flex: 1,
  fontSize: px(28),
  color: theme.textPrimary,
  paddingVertical: 0,
};

/** "修改结果": the green tick, the two lines and "返回", which closes `closes` pages. */
export function ResultView({ message, closes }: { message: string; closes: number }) {
  return (
    <View style={{ flex: 1, backgroundColor: theme.surface }}>
      <FormAppBar title="修改结果" background={theme.surface} elevated={false} back={false} />
      <View style={{ alignItems: 'center' }}>
        <View
          style={{
            marginTop: px(100),
            width: px(90),
            height: px(90),
            borderRadius: px(45),
            backgroundColor: theme.success,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Tick size={px(70)} />
        </View>
        <Text style={{ marginTop: px(50), fontSize: px(34), lineHeight: px(34), fontWeight: '700', color: theme.textPrimary }}>
          修改成功
        </Text>
        <Text style={{ marginTop: px(30), fontSize: px(27), lineHeight: px(27), fontWeight: '700', color: theme.textMuted }}>
          {message}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            for (let i = 0; i < closes; i += 1) Nav.back();
          }}
          style={{
            marginTop: px(98),
            width: px(702),
            height: px(90),
            borderRadius: px(45),
            backgroundColor: theme.accent,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontSize: px(32), lineHeight: px(32), fontWeight: '700', color: theme.textOnColour }}>返回</Text>
        </Pressable>
      </View>
    </View>
  );
}
