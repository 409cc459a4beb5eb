/*
 * Draws the add form and wires its pieces together. The typed fields and the region text are
 * screen state from a hook, while a controller checks, sends and leaves, showing progress through
 * `busy`. That controller works over the address book's controller, so a save reloads the list
 * held there.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';
import { AddressFormController } from '../address_form_getc';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { FixedLayout } from '@/ui/fixed_layout';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { useAddressForm } from '../address_form';
import { AddressFormRows, DoneButton } from '../address_widgets';
import { ManagementAddressController } from '../management_address_getc';
import { AddressFormModel } from '../models/address_form_model';

export const AddAddressPage = observer(function AddAddressPage() {
  const controller = useController(ManagementAddressController, () => new ManagementAddressController());
  // Needs the book from the line above: after a save, this controller reloads that book and goes
  // back.
  const saving = useController(AddressFormController, () => new AddressFormController(controller));
  const { form, regionText, setText, setDefault, chooseRegion } = useAddressForm(() => new AddressFormModel());

  return (
    <FixedLayout
      appBar={commonAppbarComponent('添加收货地址')}
      body={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: px(140) }}>
          <AddressFormRows
            fields={{ ...form, regionText, isDefault: form.isDefault === 1 }}
            onText={setText}
            onPickRegion={() => void chooseRegion()}
            onDefault={setDefault}
          />
        </ScrollView>
      }
      bottom={<DoneButton busy={saving.busy} onPress={() => void saving.add(form, regionText)} />}
    />
  );
});
