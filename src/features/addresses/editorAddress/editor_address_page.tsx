/*
 * Edits one saved address, found by the `id` in the route among the addresses the book controller
 * holds. The form is filled from that address at once, or by an effect if the list arrives later,
 * and two refs make sure that filling happens at most once and never over the member's own input.
 * Changes flow from the shared form rows through a wrapper that marks the form as touched and then
 * into the form hook. Saving and deleting both go through the form controller, whose `busy` flag
 * holds the bottom button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { AddressFormController } from '../address_form_getc';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { dividerLine } from '@/ui/divider_line';
import { FixedLayout } from '@/ui/fixed_layout';
import { useRoute } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { prefilledForm, useAddressForm } from '../address_form';
import { AddressFormRows, BinIcon, DoneButton } from '../address_widgets';
import { ManagementAddressController } from '../management_address_getc';
import type { AddressModel } from '@/models/management_address_model';
import { theme } from '@/ui/theme';

/**
 * The route carries the id as text while the model holds a number, so both are compared as
 * strings: 7 matches '7'. The undefined check comes first because `String(undefined)` is the text
 * 'undefined', which could otherwise match an id.
 */
function addressWithId(list: AddressModel[], id: string): AddressModel | undefined {
  return list.find((address) => address.addressId !== undefined && String(address.addressId) === id);
}

export const EditorAddressPage = observer(function EditorAddressPage() {
  // opened from a screen that holds the book; opened on its own (a reload on the web) it loads one
  const controller = useController(ManagementAddressController, () => new ManagementAddressController());
  // Built around the book controller above, so that one has to be obtained first.
  const saving = useController(AddressFormController, () => new AddressFormController(controller));
  const id = useRoute().parameters.id ?? '';
  const { form, regionText, setText, setDefault, chooseRegion, replace } = useAddressForm(() =>
    prefilledForm(addressWithId(controller.addressList, id)),
  );
  // The argument is evaluated on each render, but `useRef` keeps only the first result, so this
  // records whether the address was already there when the form opened.
  const prefilled = useRef(addressWithId(controller.addressList, id) !== undefined);
  // A ref rather than state: the effect only reads it, and changing it needs no render.
  const touched = useRef(false);

  // the list may arrive after the form opened: fill it in then, unless the member began typing
  const match = addressWithId(controller.addressList, id);
  useEffect(() => {
    // Stops when the form already has its values, when the member has touched it, or when the
    // address is still not in the list. Without the first two checks, a reload that brings a new
    // object for the same id would overwrite the form.
    if (prefilled.current || touched.current || match === undefined) return;
    prefilled.current = true;
    replace(prefilledForm(match));
  }, [match, replace]);

  // Wraps a handler so that the touched mark is set before the change itself. Opening the region
  // picker counts as a touch even if it is then cancelled.
  const edit = <T extends unknown[]>(action: (...args: T) => void) => (...args: T) => {
    touched.current = true;
    action(...args);
  };

  return (
    <FixedLayout
      appBar={commonAppbarComponent('编辑收货地址')}
      body={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: px(140) }}>
          <AddressFormRows
            fields={{ ...form, regionText, isDefault: form.isDefault === 1 }}
            onText={edit(setText)}
            onPickRegion={edit(() => void chooseRegion())}
            onDefault={edit(setDefault)}
            extra={
              <>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void saving.remove()}
                  style={{
                    height: px(120),
                    backgroundColor: theme.surface,
                    flexDirection: 'row',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <BinIcon size={px(35)} color={theme.deleteText} />
                  <Text style={{ fontSize: px(28), color: theme.deleteText, marginLeft: px(10) }}>删除地址</Text>
                </Pressable>
                {dividerLine()}
              </>
            }
          />
        </ScrollView>
      }
      bottom={<DoneButton busy={saving.busy} onPress={() => void saving.update(form, regionText)} />}
    />
  );
});
