import { useState } from 'react';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { MyPageController } from '../my_page_getc';
import { PhoneStepForm } from '@/features/auth';
import { bindNewPhone } from './profile_changes';
import { routes } from '@/ui/navigation/routes';

/** Step 2 of the phone change: the new phone with an SMS code sent to it. */
export function EditorNewPhonePage() {
  const [controller] = useState(() => Registry.find(MyPageController));
  return (
    <PhoneStepForm
      caption="绑定新手机号码"
      actionLabel="提交"
      onSubmit={async (phone, code) => {
        if (await bindNewPhone(controller, phone, code)) void Nav.toNamed(routes.editorResult());
      }}
    />
  );
}
