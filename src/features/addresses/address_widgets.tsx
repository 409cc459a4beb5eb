// Views shared by the address book, its two forms and checkout's address chooser.
import type { ReactNode } from 'react';
import { Image, Pressable, Switch, Text, View, type ImageSourcePropType, type TextInputProps } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { dividerLine } from '@/ui/divider_line';
import { CellText } from '@/ui/bounded_text';
import { px } from '@/ui/sugar';
import { PlainInput } from '@/features/auth';
import { Chevron } from '@/ui/profile_widgets';
import type { AddressModel } from '@/models/management_address_model';
import { INPUT_LIMITS } from '@/lib/input_limits';
import { theme } from '@/ui/theme';

/**
 * Metro resolves this require while bundling, so the path must stay a string literal relative to
 * this file.
 */
const editIcon = require('./images/editor_address.png') as ImageSourcePropType;

/** The white "添加收货地址" row above an address list. */
export function AddAddressRow({ onPress }: { onPress(): void }) {
  // `space-between` puts the label at the left edge and the chevron at the right. The whole row is
  // one press target, and where it leads is left to the caller's `onPress`.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        height: px(120),
        marginTop: px(16),
        marginHorizontal: px(34),
        paddingHorizontal: px(24),
        backgroundColor: theme.surface,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Text style={{ fontSize: px(28), color: theme.textPrimary }}>添加收货地址</Text>
      <Chevron color={theme.textPrimary} />
    </Pressable>
  );
}

/**
 * Shared by the recipient, phone and address lines of a card. In a style array the later entry
 * wins, so each use adds its own `flexShrink` or margin after this one.
 */
const cardText = { fontSize: px(26), color: theme.textSecondary } as const;

/**
 * One address: recipient, "默认" tag (unless isDefault is 0), phone, region and street, the
 * edit icon at the right. `onEdit` makes the icon a control of its own.
 */
export function AddressCard({ address, onPress, onEdit }: { address: AddressModel; onPress(): void; onEdit?: () => void }) {
  // Built once because it lands in one of two places below. Without `onEdit` it is a plain image,
  // and a tap on it counts as a tap on the card. With `onEdit` it sits inside a nested Pressable,
  // which takes the touch itself, so `onPress` does not run as well.
  const icon = <Image source={editIcon} style={{ width: px(27), height: px(30), marginLeft: px(24) }} />;
  // The tag test is `!== 0`, so an `isDefault` that is undefined shows the tag just as 1 does. The
  // empty `flex: 1` view pushes the phone to the right edge, and both texts may shrink, so a long
  // name and a long phone share the width instead of overflowing the card.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`address-card-${address.addressId ?? ''}`}
      onPress={onPress}
      style={{
        minHeight: px(190),
        marginTop: px(16),
        marginHorizontal: px(34),
        paddingHorizontal: px(24),
        paddingVertical: px(24),
        backgroundColor: theme.surface,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 1, maxWidth: px(596) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <CellText style={[cardText, { flexShrink: 1 }]}>收货人: {address.name ?? ''}</CellText>
          {address.isDefault !== 0 && (
            <View
              style={{
                width: px(80),
                marginLeft: px(10),
                borderRadius: px(15),
                backgroundColor: theme.defaultBadge,
                alignItems: 'center',
              }}
            >
              <Text style={{ fontSize: px(24), color: theme.defaultBadgeText }}>默认</Text>
            </View>
          )}
          <View style={{ flex: 1 }} />
          <CellText style={[cardText, { flexShrink: 1 }]}>{address.tel ?? ''}</CellText>
        </View>
        <CellText style={[cardText, { marginTop: px(16) }]} numberOfLines={2}>
          收货地址: {address.fullAddress}
        </CellText>
      </View>
      {onEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel="编辑收货地址" hitSlop={12} onPress={onEdit}>
          {icon}
        </Pressable>
      ) : (
        icon
      )}
    </Pressable>
  );
}

/**
 * Common to the input rows, the region row and the switch row, so a change here moves all of them.
 * The height is fixed, which means the region text's two lines have to fit inside it.
 */
const rowStyle = {
  height: px(120),
  paddingHorizontal: px(24),
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: theme.surface,
} as const;
/**
 * Kept apart from `rowStyle` so that a row followed by a `dividerLine()` band can go without a
 * line of its own.
 */
const lineStyle = { borderBottomWidth: px(1), borderBottomColor: theme.hairline } as const;
/**
 * The fixed width makes the inputs and the region text start in one column. The switch row leaves
 * it out, since its label and switch are pushed to opposite edges.
 */
const labelStyle = { width: px(208), fontSize: px(28), color: theme.textPrimary } as const;

/**
 * Lays out the label and leaves the remaining width to `children`, which is why `FormInput`
 * carries `flex: 1`.
 */
function FormRow({ label, line, children }: { label: string; line?: boolean; children: ReactNode }) {
  // React Native skips a null entry in a style array, so a row without `line` gets `rowStyle`
  // alone.
  return (
    <View style={[rowStyle, line ? lineStyle : null]}>
      <Text style={labelStyle}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `style` is taken out of the accepted props because the component sets it itself. `label` is
 * split off from the rest and serves only as the accessibility label; the visible label comes from
 * the surrounding `FormRow`.
 */
function FormInput({ label, ...props }: Omit<TextInputProps, 'style'> & { label: string }) {
  // The spread comes first so that the label and style written after it win. The zero vertical
  // padding removes the padding Android gives a text input by default, which could clip the text
  // in a row of fixed height.
  return (
    <PlainInput
      {...props}
      accessibilityLabel={label}
      style={{ flex: 1, fontSize: px(28), color: theme.textPrimary, paddingVertical: 0 }}
    />
  );
}

/**
 * What the rows display, not what is sent: the region is one ready-made string and the default
 * flag a boolean, so a page converts its form before passing it in.
 */
export interface AddressFormFields {
  peopleName: string;
  phone: string;
  /**
   * The street part only; province, city and district show through `regionText`.
   */
  address: string;
  /** what the "收货地址" row shows; empty: "请选择" */
  regionText: string;
  /**
   * A boolean because Switch needs one. The edit page derives it with `isDefault === 1`, so both 0
   * and null show as off.
   */
  isDefault: boolean;
}

/** The rows both address forms share; `extra` goes after the default switch's band. */
export function AddressFormRows({
  fields,
  onText,
  onPickRegion,
  onDefault,
  extra,
}: {
  fields: AddressFormFields;
  /**
   * One setter serves the three typed fields, with the key telling which one changed. The region
   * and the switch have callbacks of their own because neither is typed text.
   */
  onText(key: 'peopleName' | 'phone' | 'address', text: string): void;
  onPickRegion(): void;
  onDefault(on: boolean): void;
  /**
   * Left out, it renders nothing; the edit form puts its delete row here.
   */
  extra?: ReactNode;
}) {
  // The rows hold no state: each keystroke goes out through a callback and shows only once the
  // parent passes new `fields`. The region row is a Pressable rather than a `FormRow` so that a
  // tap anywhere on it opens the picker. An empty `regionText` changes both the wording and the
  // colour, so the two tests must stay in step.
  return (
    <View>
      <FormRow label="收货人姓名" line>
        <FormInput label="收货人姓名" placeholder="请输入收货人姓名" maxLength={INPUT_LIMITS.personName} value={fields.peopleName} onChangeText={(text) => onText('peopleName', text)} />
      </FormRow>
      <FormRow label="手机号码" line>
        <FormInput label="手机号码" placeholder="请输入收货手机号码" maxLength={INPUT_LIMITS.phone} value={fields.phone} onChangeText={(text) => onText('phone', text)} />
      </FormRow>
      <Pressable accessibilityRole="button" accessibilityLabel="选择收货地区" onPress={onPickRegion} style={[rowStyle, lineStyle]}>
        <Text style={labelStyle}>收货地址</Text>
        <CellText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ flex: 1, fontSize: px(28), color: fields.regionText === '' ? theme.textMuted : theme.textPrimary }}
        >
          {fields.regionText === '' ? '请选择' : fields.regionText}
        </CellText>
        <Chevron color={theme.textMuted} />
      </Pressable>
      <FormRow label="详细地址">
        <FormInput label="详细地址" placeholder="请输入街道地址" maxLength={INPUT_LIMITS.address} value={fields.address} onChangeText={(text) => onText('address', text)} />
      </FormRow>
      {dividerLine()}
      <View style={[rowStyle, { justifyContent: 'space-between' }]}>
        <Text style={{ fontSize: px(28), color: theme.textPrimary }}>设为默认地址</Text>
        <Switch
          accessibilityLabel="设为默认地址"
          value={fields.isDefault}
          onValueChange={onDefault}
          trackColor={{ true: theme.switchOn, false: theme.hairline }}
          thumbColor={theme.surface}
        />
      </View>
      {dividerLine()}
      {extra}
    </View>
  );
}

/** The bin drawn at the front of the delete row. */
export function BinIcon({ size, color }: { size: number; color: string }) {
  // The path is drawn on a 24 by 24 grid: the lid from x 4 to 20, the handle above it, the
  // tapering body, then two bars. The stroke width is in grid units too, so it scales with `size`:
  // at size 48 the 1.8 becomes 3.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The centred blue "完成" button of the forms' bottom bar. */
export function DoneButton({ onPress, busy }: { onPress(): void; busy?: boolean }) {
  // While `busy` is true the button is disabled as well as dimmed, so a second tap cannot start
  // another submit. Left undefined, it means not busy. The radius is half the height, which gives
  // fully round ends.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onPress}
        style={{
          width: px(600),
          height: px(72),
          borderRadius: px(36),
          backgroundColor: theme.accent,
          opacity: busy ? 0.6 : 1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: px(26), color: theme.textOnColour }}>完成</Text>
      </Pressable>
    </View>
  );
}
