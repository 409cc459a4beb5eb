/*
 * Shows an order for confirmation: delivery address, lines grouped by shop with a note field each,
 * payment method, total and submit button. The order arrives as the route's argument; without one
 * a notice is shown and no controller is created. `ConfirmOrder` joins two controllers: the
 * address book supplies the current address, the order controller supplies the shops, the total
 * and the submitting flag, and submitting passes the address id from one to the other. A typed
 * note goes both into page state, which the field shows, and into the line's `remarks`, which the
 * order sends.
 */
import { Image as FadingImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Choice } from '@/ui/choice';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { FixedLayout } from '@/ui/fixed_layout';
import { FADE_IN, resized } from '@/ui/picture';
import { Nav, useRoute } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { Chevron, Tick } from '@/ui/profile_widgets';
import { ManagementAddressController } from '@/features/addresses';
import type { AddressModel } from '@/models/management_address_model';
import type { ProductList } from '@/models/cart_list_model';
import { ShopCards } from '@/ui/shop_cards';
import { NextOrder } from './next_order';
import { ProductConfirmOrderController } from './product_confirm_order_getc';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

const dottedLine = require('./images/dotted_line.png') as ImageSourcePropType;
const storeIcon = require('./images/cart_store.png') as ImageSourcePropType;

/**
 * Shared by the field's `maxLength`, the cut in its change handler and the counter. The
 * placeholder spells out 100 in its own text, so a new limit has to be changed there too.
 */
const NOTE_LIMIT = 100;

/**
 * Sizes go through `px`, like the other measures on this page, so callers pass the design number:
 * `text(28, …)`, not `text(px(28), …)`.
 */
const text = (size: number, color: string, bold = false) =>
  ({ fontSize: px(size), color, fontWeight: bold ? ('700' as const) : ('400' as const) });

export function ProductConfirmOrderPage() {
  // the product page and the cart hand their order over as the route's argument; a page opened
  // any other way (a reload on the web) has nothing to confirm
  const order = useRoute().argument;
  // `instanceof` wants a real `NextOrder`; a plain object with the same fields gets the notice as
  // well. The hooks that need an order sit in `ConfirmOrder`, because React does not allow hooks
  // after a conditional return.
  if (!(order instanceof NextOrder)) return <NothingToConfirm />;
  return <ConfirmOrder order={order} />;
}

function NothingToConfirm() {
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('确认订单')}
      <Text style={[text(28, theme.textMuted), { textAlign: 'center', marginTop: px(200) }]}>没有待确认的商品，请重新选择商品下单</Text>
    </View>
  );
}

/**
 * As an observer it redraws when the total, the submitting flag or the current address changes,
 * which is how a late preview reply or a newly picked address reaches the screen.
 */
const ConfirmOrder = observer(function ConfirmOrder({ order }: { order: NextOrder }) {
  const addressBook = useController(ManagementAddressController, () => new ManagementAddressController());
  // The order enters the controller through this factory, so the shops drawn below come from
  // `controller.cartOrders`, not from the prop.
  const controller = useController(ProductConfirmOrderController, () => new ProductConfirmOrderController(order));
  // the notes typed at this opening, by row: a row drawn again (or its cell reused) shows its own;
  // an untouched row shows the note its line already holds, which is what the order sends
  const [notes, setNotes] = useState<Record<string, string>>({});

  // Typing a note leaves `groups` unchanged, so `extraData` carries `notes` to tell the list that
  // its rows need a redraw. `??` falls back to `line.remarks` only while a row has no entry, so a
  // note cleared to an empty string stays empty. The updater form of `setNotes` keeps the notes of
  // the other rows. The submit button is disabled while `submitting` holds, which keeps a second
  // tap from sending a second order.
  return (
    <FixedLayout
      appBar={commonAppbarComponent('确认订单')}
      body={
        <ShopCards
          testID="confirm-order-list"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: px(180) }}
          ListHeaderComponent={<AddressBlock address={addressBook.currentAddress} />}
          groups={controller.cartOrders}
          extraData={notes}
          inset={{ top: px(24), bottom: px(24) }}
          renderShop={(group) => (
            <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: px(10) }}>
              <Image source={storeIcon} style={{ width: px(36), height: px(36), marginRight: px(12) }} />
              <Text style={text(28, theme.textPrimary, true)} numberOfLines={1}>
                {group.shopName}
              </Text>
            </View>
          )}
          renderLine={(line, { key }) => (
            <LineBlock line={line} note={notes[key] ?? line.remarks} onNote={(note) => setNotes((typed) => ({ ...typed, [key]: note }))} />
          )}
          ListFooterComponent={<PaymentRow />}
        />
      }
      bottom={
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          <Text style={text(28, theme.textPrimary)}>总计 </Text>
          <Text testID="order-total" style={text(32, theme.price, true)}>
            ￥{controller.orderPrice}
          </Text>
          <View style={{ flex: 1 }} />
          <Pressable
            accessibilityRole="button"
            disabled={controller.submitting}
            onPress={() => void controller.submit(addressBook.currentAddress.addressId)}
            style={{
              height: px(72),
              paddingHorizontal: px(48),
              borderRadius: px(36),
              backgroundColor: theme.action,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={text(28, theme.textOnColour)}>提交订单</Text>
          </Pressable>
        </View>
      }
    />
  );
});

/**
 * Draws either the chosen address or a prompt to choose one. In both states the whole block is a
 * button to the address chooser, which sets the address book's current address and goes back; the
 * page then passes the new record in here.
 */
function AddressBlock({ address }: { address: AddressModel }) {
  // An address record is present even when nothing is chosen; a missing id marks that state. The
  // test is against undefined, so an id of 0 would count as chosen.
  const chosen = address.addressId !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      testID="order-address"
      onPress={() => void Nav.toNamed(routes.shippingAddress())}
      style={{ backgroundColor: theme.surface }}
    >
      <Image source={dottedLine} resizeMode="cover" style={{ width: '100%', height: px(8) }} />
      <View style={{ paddingHorizontal: px(30), paddingVertical: px(30) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {chosen ? (
            <Text style={[text(30, theme.textPrimary, true), { flex: 1 }]} numberOfLines={1}>
              {address.name ?? ''}
              <Text style={text(28, theme.textSecondary)}>{`  ${address.tel ?? ''}`}</Text>
            </Text>
          ) : (
            <Text style={[text(30, theme.textPrimary, true), { flex: 1 }]}>请选择收货地址</Text>
          )}
          <Chevron color={theme.textMuted} />
        </View>
        <Text style={[text(24, theme.textSecondary), { marginTop: px(14) }]} numberOfLines={2}>
          {chosen ? `收货地址: ${address.fullAddress}` : '未选择收货地址'}
        </Text>
      </View>
    </Pressable>
  );
}


/**
 * The fixed square and its background hold the place while the picture loads, so the text beside
 * it does not shift when the picture fades in.
 */
function FadeInPicture({ uri }: { uri: string }) {
  return (
    <FadingImage
      source={{ uri }}
      transition={FADE_IN}
      style={{ width: px(180), height: px(180), borderRadius: px(8), backgroundColor: theme.thumbBackground }}
    />
  );
}

/**
 * Used for the item name with its count, such as X2, and for the freight amount.
 */
function Row({ left, right }: { left: string; right: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: px(24) }}>
      <Text style={text(26, theme.textSecondary)}>{left}</Text>
      <Text style={text(26, theme.textPrimary)}>{right}</Text>
    </View>
  );
}

// the line is the cart's own record: the note travels with it into the order lines
function writeRemarks(line: ProductList, remarks: string): void {
  // Changes the record in place, so the note outlives this page: opening the same line again
  // starts with that text in its field.
  line.remarks = remarks;
}

// the field opens with the line's note; each change goes straight into the line's remarks
function LineBlock({ line, note, onNote }: { line: ProductList; note: string; onNote(note: string): void }) {
  // The field is controlled: it shows `note` from the page's state, so a cell reused for another
  // line shows that line's text. The subtotal is the line's own `realPay` and is not worked out
  // here, so a new count or price would not change it by itself.
  return (
    <View style={{ marginTop: px(20) }}>
      <View style={{ flexDirection: 'row' }}>
        <FadeInPicture uri={resized(line.productImg, 180, 180)} />
        <Text style={[text(28, theme.textPrimary), { flex: 1, marginHorizontal: px(20) }]} numberOfLines={3}>
          {line.productName}
        </Text>
        <Text style={text(28, theme.textPrimary)}>￥{line.itemPrice}</Text>
      </View>
      <Row left={line.itemName} right={`X${line.productCount}`} />
      <Row left="运费" right={`￥${line.productFreight}`} />
      <View style={{ flexDirection: 'row', marginTop: px(24) }}>
        <Text style={[text(26, theme.textSecondary), { width: px(130) }]}>订单备注</Text>
        <View style={{ flex: 1 }}>
          <TextInput
            accessibilityLabel="订单备注"
            multiline
            maxLength={NOTE_LIMIT}
            placeholder="可备注100字内留言信息"
            placeholderTextColor={theme.inputPlaceholder}
            value={note}
            onChangeText={(value) => {
              // Cuts again what `maxLength` already limits, because the handler can receive longer
              // text: 101 characters become 100. Length is counted in UTF-16 units, here and in
              // the counter, so an emoji such as 😀 takes two.
              const kept = value.slice(0, NOTE_LIMIT);
              // The state and the record take the same cut text. Without this call the controlled
              // field would not follow the typing; without the write to the line the order would
              // go out with the old note.
              onNote(kept);
              writeRemarks(line, kept);
            }}
            style={[text(26, theme.textPrimary), { minHeight: px(40), maxHeight: px(240), padding: 0, outlineStyle: 'none' } as object]}
          />
          <Text style={[text(22, theme.textMuted), { alignSelf: 'flex-end' }]}>
            {note.length}/{NOTE_LIMIT}
          </Text>
        </View>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', marginTop: px(20) }}>
        <Text style={text(24, theme.textSecondary)}>共{line.productCount}件  小计:</Text>
        <Text style={text(30, theme.price, true)}>￥{line.realPay}</Text>
      </View>
    </View>
  );
}

/**
 * The method name is fixed text, because the sheet offers a single choice and returns no result.
 * The `() => close()` wrapper drops the press event that the sheet's buttons would otherwise pass
 * on as an argument to `close`.
 */
function PaymentRow() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Nav.bottomSheet((close) => <PaymentSheet close={() => close()} />)}
      style={{
        marginTop: px(20),
        marginHorizontal: px(24),
        height: px(100),
        paddingHorizontal: px(24),
        borderRadius: px(16),
        backgroundColor: theme.surface,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Text style={[text(28, theme.textPrimary), { flex: 1 }]}>支付方式</Text>
      <Text style={[text(28, theme.textPrimary), { marginRight: px(8) }]}>支付宝支付</Text>
      <Chevron color={theme.textMuted} />
    </Pressable>
  );
}

/** The one payment method; a tap on it or on the cross only closes the sheet. */
function PaymentSheet({ close }: { close(): void }) {
  // The cross is positioned absolutely so that the title stays centred across the full width, and
  // `hitSlop` widens its small touch area. `checked` is constant since there is nothing to switch
  // to.
  return (
    <View style={{ backgroundColor: theme.surface, borderTopLeftRadius: px(24), borderTopRightRadius: px(24), paddingBottom: px(60) }}>
      <View style={{ height: px(100), alignItems: 'center', justifyContent: 'center' }}>
        <Text style={text(32, theme.textPrimary, true)}>支付方式</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={close}
          hitSlop={10}
          style={{ position: 'absolute', right: px(30), top: px(32) }}
        >
          <Svg width={px(36)} height={px(36)} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6L6 18" stroke={theme.textMuted} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      <Choice
        checked
        onPress={close}
        style={{ height: px(110), marginHorizontal: px(30), flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={[text(30, theme.textPrimary), { flex: 1 }]}>支付宝支付</Text>
        <View
          style={{
            width: px(40),
            height: px(40),
            borderRadius: px(20),
            backgroundColor: theme.action,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Tick size={px(28)} />
        </View>
      </Choice>
    </View>
  );
}
