import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { addUserAddress } from '../address_api';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { FixedLayout } from '@/ui/fixed_layout';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import { formProblem, useAddressForm } from '../address_form';
import { AddressFormRows, DoneButton } from '../address_widgets';
import { ManagementAddressController } from '../management_address_getc';
import { AddressFormModel } from '../models/address_form_model';

export const AddAddressPage = observer(function AddAddressPage() {
  const controller = useController(ManagementAddressController, () => new ManagementAddressController());
  const { form, regionText, setText, setDefault, chooseRegion } = useAddressForm(() => new AddressFormModel());
  // a second tap while the first is being sent would add the address twice
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  async function done() {
    if (sending.current) return;
    const problem = formProblem(form, regionText);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      await addUserAddress(form.toJson());
    } catch {
      // the HTTP layer has shown the server's message; the form stays as typed
      sending.current = false;
      setBusy(false);
      return;
    }
    void controller.getUserAddress();
    Nav.back();
  }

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
      bottom={<DoneButton busy={busy} onPress={() => void done()} />}
    />
  );
});
