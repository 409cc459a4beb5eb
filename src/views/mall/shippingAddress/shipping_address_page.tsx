/*
 * Lists the member's addresses during checkout and lets one be picked, added or edited. The list
 * and the current choice live in the controller from the address management screens, and the page
 * keeps no state of its own. As an observer, it renders again when observable data it read while
 * rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { commonAppbarComponent } from '../../../components/CommonAppbar/common_appbar';
import { Nav } from '../../../router/navigation';
import { useController } from '../../../router/registry';
import { col } from '../../../utils/fn';
import { px } from '../../../utils/sugar';
import { AddAddressRow, AddressCard } from '../../my/managementAddress/address_widgets';
import { ManagementAddressController } from '../../my/managementAddress/management_address_getc';

/** Checkout's address chooser: a tap on a card makes it the order's address and goes back. */
export const ShippingAddressPage = observer(function ShippingAddressPage() {
  // The controller is looked up by its class, with the factory saying how to build one.
  const controller = useController(ManagementAddressController, () => new ManagementAddressController());
  return (
    <View style={{ flex: 1, backgroundColor: col('FBFBFB') }}>
      {commonAppbarComponent('选择收货地址')}
      <ScrollView contentContainerStyle={{ paddingBottom: px(40) }}>
        <AddAddressRow onPress={() => void Nav.toNamed('/addAddressPage')} />
        {controller.addressList.map((address, index) => (
          <AddressCard
            key={address.addressId ?? `at-${index}`}
            address={address}
            onPress={() => {
              // The choice is recorded before leaving, so it is already in place when the previous
              // page shows again.
              controller.onChangeCurrentAddress(address);
              Nav.back();
            }}
            onEdit={() => void Nav.toNamed(`/editorAddressPage/${address.addressId ?? ''}`)}
          />
        ))}
      </ScrollView>
    </View>
  );
});
