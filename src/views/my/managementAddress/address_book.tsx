/*
 * Renders a titled list of address cards under an "add" row, leaving the meaning of a tap to the
 * caller. The addresses come from a `ManagementAddressController`, read inside an `observer` so
 * that observable changes redraw the list. Picks and edits go out through the two callbacks.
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
import type { AddressModel } from './management_address_model';

/**
 * An id of 7 gives `/editorAddressPage/7`; an address without an id gives the path with nothing
 * after the last slash.
 */
export const editAddressRoute = (address: AddressModel) => `/editorAddressPage/${address.addressId ?? ''}`;

/** The member's addresses under "add", as the address book and checkout's chooser list them. */
export const AddressBook = observer(function AddressBook({
  title,
  onPick,
  onEdit,
}: {
  title: string;
  /**
   * The controller is handed over with the address so the caller can act on the same instance the
   * list is drawn from.
   */
  onPick(address: AddressModel, controller: ManagementAddressController): void;
  /**
   * When omitted, each card receives undefined rather than an empty handler.
   */
  onEdit?: (address: AddressModel) => void;
}) {
  const controller = useController(ManagementAddressController, () => new ManagementAddressController());
  return (
    <View style={{ flex: 1, backgroundColor: col('FBFBFB') }}>
      {commonAppbarComponent(title)}
      <ScrollView contentContainerStyle={{ paddingBottom: px(40) }}>
        <AddAddressRow onPress={() => void Nav.toNamed('/addAddressPage')} />
        {controller.addressList.map((address, index) => (
          <AddressCard
            key={address.addressId ?? `at-${index}`}
            address={address}
            onPress={() => onPick(address, controller)}
            onEdit={onEdit ? () => onEdit(address) : undefined}
          />
        ))}
      </ScrollView>
    </View>
  );
});
