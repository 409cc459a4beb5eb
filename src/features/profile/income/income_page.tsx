/*
 * Draws the income screen as a toolbar above one long list, whose first two items are the amounts
 * and the tab bar and whose other items are numbered placeholders. The selected tab is state of
 * the page: a press in the tab bar calls the setter, and the new index comes back down to move the
 * highlight, while the rows stay the same. The amounts are literals, so nothing is loaded or sent.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { groupProps, Tab } from '@/ui/choice';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { Nav } from '@/ui/navigation/navigation';
import { lightTheme } from '@/ui/init';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

/**
 * Raw layout units that leave out the safe-area inset; the page adds the inset where it needs the
 * full height.
 */
const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 46;
export const INCOME_TABS = ['收入明细', '我的团体'];
export const INCOME_ROW_COUNT = 1000;

/**
 * The two string markers cannot equal a numbered row, so one comparison tells the item kinds
 * apart. Turned into keys they stay unique as well: "header", "tabs", "0", "1" and so on.
 */
const HEADER = 'header';
const TABS = 'tabs';
type Row = typeof HEADER | typeof TABS | number;
// the header and the pinned tab bar are the list's first two items
const ROWS: Row[] = [HEADER, TABS, ...Array.from({ length: INCOME_ROW_COUNT }, (_, i) => i)];

/**
 * The path is drawn in a 24 by 24 box and scaled to the given size, so the stroke grows and
 * shrinks with it.
 */
function RightChevron({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const label = { fontSize: px(24), lineHeight: px(24), color: theme.incomeLabel };

/**
 * The chevron argument is a colour, not a switch. Passing "transparent" hides the arrow but keeps
 * its space, so the title row has the same height in all three cells.
 */
function AmountCell({ title, amount, chevron }: { title: string; amount: string; chevron: string }) {
  return (
    <View
      style={{
        width: px(250),
        height: px(120),
        borderRightWidth: 1,
        borderRightColor: theme.incomeRule,
        paddingLeft: px(26),
        paddingTop: px(20),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={label}>{title}</Text>
        <RightChevron size={px(40)} color={chevron} />
      </View>
      <Text style={{ marginTop: px(10), fontSize: px(24), color: theme.incomeAmount }}>{amount}</Text>
    </View>
  );
}

/** What the collapsing header shows under its toolbar: the fixed amounts. */
function IncomeSummary({ toolbar }: { toolbar: number }) {
  // Both heights are measured from the top of the screen, and the toolbar is drawn outside the
  // list, so its height is taken off here. If px(524) gave 262 and px(200) gave 100, a toolbar of
  // 100 would leave a minimum height of 162 and no top padding. The clamp at 0 keeps a tall inset
  // from producing a negative size.
  return (
    <View
      style={{
        backgroundColor: theme.incomeBackground,
        minHeight: Math.max(0, px(524) - toolbar),
        paddingTop: Math.max(0, px(200) - toolbar),
        justifyContent: 'space-between',
      }}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingLeft: px(25) }}>
        <View style={{ alignItems: 'flex-start' }}>
          <Text style={label}>可提现</Text>
          <Text style={{ marginTop: px(30), fontSize: px(70), lineHeight: px(70), color: theme.incomeAmount }}>98.18</Text>
          <Text style={[label, { marginTop: px(30) }]}>{'提现中   210.00'}</Text>
        </View>
        <View
          style={{
            width: px(146),
            height: px(60),
            backgroundColor: theme.incomeActionBackground,
            borderTopLeftRadius: px(30),
            borderBottomLeftRadius: px(30),
            paddingLeft: px(46),
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <Text style={{ fontSize: px(26), color: theme.incomeAction }}>提现</Text>
          <RightChevron size={px(26)} color={theme.incomeAction} />
        </View>
      </View>
      <View
        style={{ marginTop: px(67), height: px(120), borderTopWidth: 1, borderTopColor: theme.incomeRule, flexDirection: 'row' }}
      >
        <AmountCell title="总收入(元)" amount="1058.00" chevron="transparent" />
        <AmountCell title="待入账(元)" amount="568.00" chevron={theme.incomeLabel} />
        <AmountCell title="已提现(元)" amount="568.00" chevron={theme.incomeLabel} />
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: the parent's index decides the selection, the opacity and the
 * underline. The underline is positioned absolutely, so showing it does not push the label up.
 */
function IncomeTabBar({ index, onSelect }: { index: number; onSelect(index: number): void }) {
  return (
    <View {...groupProps('tab')} style={{ height: TAB_BAR_HEIGHT, flexDirection: 'row' }}>
      {INCOME_TABS.map((tab, i) => (
        <Tab
          key={tab}
          selected={i === index}
          onPress={() => onSelect(i)}
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ fontSize: 14, color: theme.textMuted, opacity: i === index ? 1 : 0.7 }}>{tab}</Text>
          {i === index ? (
            <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: lightTheme.primary }} />
          ) : null}
        </Tab>
      ))}
    </View>
  );
}

/** The pinned header section: its tab bar on the page's background, never taller or shorter. */
export function StickyTabBarDelegate({ tabBar }: { tabBar: ReactElement }) {
  // The background must be opaque, because the rows scroll underneath once this section is pinned.
  return <View style={{ height: TAB_BAR_HEIGHT, backgroundColor: lightTheme.background }}>{tabBar}</View>;
}

/** The member's earnings: fixed amounts over a long placeholder list. */
export function IncomePage() {
  // the two-tab controller: made with the screen, first tab selected
  const [tabIndex, setTabIndex] = useState(0);
  const top = useSafeAreaInsets().top;
  // The full height the header covers, for example 56 + 44 = 100 with an inset of 44. The summary
  // subtracts this value, so it has to match what the toolbar below really takes up.
  const toolbar = TOOLBAR_HEIGHT + top;

  // The markers are tested first; what is left is a number, whose value is used for the key but
  // not shown.
  const renderItem: ListRenderItem<Row> = ({ item }) => {
    if (item === HEADER) return <IncomeSummary toolbar={toolbar} />;
    if (item === TABS) return <StickyTabBarDelegate tabBar={<IncomeTabBar index={tabIndex} onSelect={setTabIndex} />} />;
    return <Text>data</Text>;
  };

  // The title spans the whole toolbar to be centred and ignores touches, otherwise it could
  // swallow taps meant for the back button. The sticky index 1 is the position of the tab marker
  // in ROWS, so the two must change together. The data array is the same on each render, so
  // extraData is what tells the list that the tab has changed.
  return (
    <View style={{ flex: 1, backgroundColor: lightTheme.background }}>
      <View style={{ backgroundColor: theme.incomeBackground, paddingTop: top, zIndex: 1 }}>
        <View style={{ height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ position: 'absolute', left: 0, right: 0, alignItems: 'center' }} pointerEvents="none">
            <Text style={{ fontSize: px(34), color: theme.textOnColour }}>我的收入</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => Nav.back()}
            style={{ width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
          >
            <ChevronBackIcon color={theme.textOnColour} />
          </Pressable>
        </View>
      </View>
      <FlatList
        style={{ flex: 1 }}
        data={ROWS}
        extraData={tabIndex}
        keyExtractor={(item) => String(item)}
        renderItem={renderItem}
        stickyHeaderIndices={[1]}
        initialNumToRender={30}
        testID="income-list"
      />
    </View>
  );
}
