/*
 * Shows the addresses held by the shared controller as a scrolling list of cards. What a tap does
 * is left to the caller through `onPick` and `onEdit`, so one list can serve both for managing
 * addresses and for choosing one. Without `onEdit` the cards get no edit action.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { LongList } from '@/ui/longList/long_list';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { AddAddressRow, AddressCard } from './address_widgets';
import { ManagementAddressController } from './management_address_getc';
import type { AddressModel } from '@/models/management_address_model';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

/**
 * Only a null or undefined id becomes the empty string; id 12 gives `/editorAddressPage/12`.
 */
export const editAddressRoute = (address: AddressModel) => routes.editorAddress(address.addressId ?? '');

/** The member's addresses under "add", as the address book and checkout's chooser list them. */
export const AddressBook = observer(function AddressBook({
  title,
  onPick,
  onEdit,
}: {
  title: string;
  /**
   * Gets the controller too, so the caller can change the chosen address on the same book that the
   * list shows.
   */
  onPick(address: AddressModel, controller: ManagementAddressController): void;
  onEdit?: (address: AddressModel) => void;
}) {
  const controller = useController(ManagementAddressController, () => new ManagementAddressController());
  return (
    <View style={{ flex: 1, backgroundColor: theme.sectionGap }}>
      {commonAppbarComponent(title)}
      <LongList
        contentContainerStyle={{ paddingBottom: px(40) }}
        ListHeaderComponent={<AddAddressRow onPress={() => void Nav.toNamed(routes.addAddress())} />}
        data={controller.addressList.slice()}
        keyExtractor={(address, index) => String(address.addressId ?? `at-${index}`)}
        renderItem={({ item: address }) => (
          <AddressCard address={address} onPress={() => onPick(address, controller)} onEdit={onEdit ? () => onEdit(address) : undefined} />
        )}
      />
    </View>
  );
});
