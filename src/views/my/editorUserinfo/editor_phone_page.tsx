import { verifyUserPhoneAndCode } from '../../../api/account';
import { Nav } from '../../../router/navigation';
import { Overlay } from '../../../utils/overlay';
import { PhoneStepForm } from './phone_step_form';
import { PHONE_OR_CODE_MISSING } from './profile_changes';

/** Step 1 of the phone change: the server checks the current phone with its SMS code. */
export function EditorPhonePage() {
  async function next(phone: string, code: string) {
    if (phone === '' || code === '') {
      Overlay.toast(PHONE_OR_CODE_MISSING);
      return;
    }
    try {
      await verifyUserPhoneAndCode({ phone, code });
    } catch {
      return; // the HTTP layer has shown the server's message
    }
    void Nav.toNamed('/editorNewPhonePage');
  }
  return <PhoneStepForm caption="验证身份" actionLabel="下一步" onSubmit={next} />;
}
