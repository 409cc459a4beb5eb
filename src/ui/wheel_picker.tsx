// Scroll wheels for the bottom pickers: one ScrollView per column, snapping to rows, on the
// phone and in the web build alike. A tap on a row turns the wheel to it. Once a wheel stands
// still it is turned onto its nearest row, so what stands in the band is what is picked.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Choice, groupProps } from './choice';
import { px } from './sugar';
import { daysInMonth, SEX_CHOICES } from '@/models/profile_rules';
import { theme } from './theme';

const ROW = 40;
const VISIBLE_ROWS = 5;
const PAD = ((VISIBLE_ROWS - 1) / 2) * ROW;
// quiet time after the last scroll event before the wheel counts as standing still
const SETTLE_MS = 150;

// CSS scroll snapping in the web build; the phone snaps with snapToInterval
const webSnapContainer = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as object) : {};
const webSnapRow = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as object) : {};

export interface WheelColumnProps {
  /** what the wheel picks ("性别", "月"): the name a screen reader gives its rows' group */
  label: string;
  items: readonly string[];
  index: number;
  onChange(index: number): void;
  testID?: string;
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(length - 1, index));
}

export function WheelColumn({ label, items, index, onChange, testID }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  // the row the wheel itself last settled on, so an echo of it does not scroll again
  const shown = useRef(-1);
  const offset = useRef(0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  function choose(next: number) {
    if (next === shown.current) return;
    shown.current = next;
    onChange(next);
  }

  // web snapping may stop a wheel part-way between two rows: turn it onto the nearest one
  function settle() {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (dragging.current) return;
    const next = clamp(Math.round(offset.current / ROW), items.length);
    choose(next);
    if (Math.abs(offset.current - next * ROW) >= 1) scroll.current?.scrollTo({ y: next * ROW, animated: true });
  }

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    offset.current = event.nativeEvent.contentOffset.y;
    choose(clamp(Math.round(offset.current / ROW), items.length));
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }

  return (
    <View style={{ flex: 1, height: ROW * VISIBLE_ROWS }}>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: PAD,
          height: ROW,
          borderTopWidth: 1,
          borderBottomWidth: 1,
          borderColor: theme.divider,
        }}
      />
      <ScrollView
        ref={scroll}
        testID={testID}
        {...groupProps('radio', label)}
        style={webSnapContainer}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={() => {
          dragging.current = false;
          settleTimer.current ??= setTimeout(settle, SETTLE_MS);
        }}
        onMomentumScrollEnd={settle}
        onLayout={() => scroll.current?.scrollTo({ y: clamp(index, items.length) * ROW, animated: false })}
        contentContainerStyle={{ paddingVertical: PAD }}
      >
        {items.map((label, i) => (
          <Choice
            key={i}
            checked={i === index}
            onPress={() => {
              shown.current = i;
              onChange(i);
              scroll.current?.scrollTo({ y: i * ROW, animated: true });
            }}
            style={[{ height: ROW, alignItems: 'center', justifyContent: 'center' }, webSnapRow]}
          >
            <Text style={{ fontSize: i === index ? 18 : 16, color: i === index ? theme.textPrimary : theme.textMuted }}>{label}</Text>
          </Choice>
        ))}
      </ScrollView>
    </View>
  );
}

/** The picker frame: a white head bar with "取消" and "确定", the wheels under it. */
export function PickerSheet({ onCancel, onConfirm, children }: { onCancel(): void; onConfirm(): void; children: ReactNode }) {
  return (
    <View style={{ backgroundColor: theme.surface, borderTopLeftRadius: px(16), borderTopRightRadius: px(16) }}>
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
        <Pressable accessibilityRole="button" onPress={onCancel} style={{ paddingHorizontal: 16, height: 48, justifyContent: 'center' }}>
          <Text style={{ fontSize: 16, color: theme.textMuted }}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onConfirm} style={{ paddingHorizontal: 16, height: 48, justifyContent: 'center' }}>
          <Text style={{ fontSize: 16, color: theme.accent }}>确定</Text>
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 16 }}>{children}</View>
    </View>
  );
}

/** Sex wheel; always opens on "保密". Closes with the chosen position, or nothing. */
export function SexPickerSheet({ close }: { close(position?: number): void }) {
  const [position, setPosition] = useState(0);
  return (
    <PickerSheet onCancel={() => close()} onConfirm={() => close(position)}>
      <WheelColumn label="性别" items={SEX_CHOICES} index={position} onChange={setPosition} testID="sex-wheel" />
    </PickerSheet>
  );
}

export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`);
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** 年/月/日 wheels over 1900-2100, opening on today. Closes with the day, or nothing. */
export function DatePickerSheet({ close, today = new Date() }: { close(day?: PickedDay): void; today?: Date }) {
  const [year, setYear] = useState(Math.max(FIRST_YEAR, Math.min(today.getFullYear(), LAST_YEAR)));
  const [month, setMonth] = useState(today.getMonth() + 1);
  const [day, setDay] = useState(today.getDate());
  const dayCount = daysInMonth(year, month);
  const days = useMemo(() => Array.from({ length: dayCount }, (_, i) => `${i + 1}日`), [dayCount]);

  // a shorter month pulls the day back to its last one
  function pick(nextYear: number, nextMonth: number) {
    setYear(nextYear);
    setMonth(nextMonth);
    setDay((current) => Math.min(current, daysInMonth(nextYear, nextMonth)));
  }

  return (
    <PickerSheet onCancel={() => close()} onConfirm={() => close({ year, month, day: Math.min(day, dayCount) })}>
      <WheelColumn label="年" items={YEARS} index={year - FIRST_YEAR} onChange={(i) => pick(FIRST_YEAR + i, month)} testID="year-wheel" />
      <WheelColumn label="月" items={MONTHS} index={month - 1} onChange={(i) => pick(year, i + 1)} testID="month-wheel" />
      <WheelColumn label="日" items={days} index={Math.min(day, dayCount) - 1} onChange={(i) => setDay(i + 1)} testID="day-wheel" />
    </PickerSheet>
  );
}
