import { Nav } from '@/ui/navigation/navigation';
import { AddressBook, editAddressRoute } from './address_book';

/** The member's address book: a tap on a card opens its edit form. */
export function ManagementAddressPage() {
  return <AddressBook title="管理收货地址" onPick={(address) => void Nav.toNamed(editAddressRoute(address))} />;
}
