import { verifyUserPhoneAndCode, PhoneStepForm } from '@/features/auth';
import { Nav } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { PHONE_OR_CODE_MISSING } from './profile_changes';
import { routes } from '@/ui/navigation/routes';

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
    void Nav.toNamed(routes.editorNewPhone());
  }
  return <PhoneStepForm caption="验证身份" actionLabel="下一步" onSubmit={next} />;
}
