/*
 * Lists the addresses held by a `ManagementAddressController` and turns each tap into a route. The
 * "add" row opens the creation form, and a card puts its address id into the edit path. Nothing is
 * edited here; the page only reads the list and navigates.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { commonAppbarComponent } from '../../../components/CommonAppbar/common_appbar';
import { Nav } from '../../../router/navigation';
import { useController } from '../../../router/registry';
import { col } from '../../../utils/fn';
import { px } from '../../../utils/sugar';
import { AddAddressRow, AddressCard } from './address_widgets';
import { ManagementAddressController } from './management_address_getc';

/** The member's address book: a tap on a card opens its edit form. */
export const ManagementAddressPage = observer(function ManagementAddressPage() {
  const controller = useController(ManagementAddressController, () => new ManagementAddressController());
  // The list is read during render, which is what lets `observer` track it. An address without an
  // id takes its key from its position, such as `at-0`.
  return (
    <View style={{ flex: 1, backgroundColor: col('FBFBFB') }}>
      {commonAppbarComponent('管理收货地址')}
      <ScrollView contentContainerStyle={{ paddingBottom: px(40) }}>
        <AddAddressRow onPress={() => void Nav.toNamed('/addAddressPage')} />
        {controller.addressList.map((address, index) => (
          <AddressCard
            key={address.addressId ?? `at-${index}`}
            address={address}
            onPress={() => void Nav.toNamed(`/editorAddressPage/${address.addressId ?? ''}`)}
          />
        ))}
      </ScrollView>
    </View>
  );
});
