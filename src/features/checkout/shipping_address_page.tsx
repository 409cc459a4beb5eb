import { Nav } from '@/ui/navigation/navigation';
import { AddressBook, editAddressRoute } from '@/features/addresses';

/** Checkout's address chooser: a tap on a card makes it the order's address and goes back. */
export function ShippingAddressPage() {
  return (
    <AddressBook
      title="选择收货地址"
      onPick={(address, controller) => {
        controller.onChangeCurrentAddress(address);
        Nav.back();
      }}
      onEdit={(address) => void Nav.toNamed(editAddressRoute(address))}
    />
  );
}
