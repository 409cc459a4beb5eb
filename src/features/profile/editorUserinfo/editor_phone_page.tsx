import { PhoneStepForm } from '@/features/auth';
import { Nav } from '@/ui/navigation/navigation';
import { verifyCurrentPhone } from './profile_changes';
import { routes } from '@/ui/navigation/routes';

/** Step 1 of the phone change: the server checks the current phone with its SMS code. */
export function EditorPhonePage() {
  return (
    <PhoneStepForm
      caption="验证身份"
      actionLabel="下一步"
      onSubmit={async (phone, code) => {
        if (await verifyCurrentPhone(phone, code)) void Nav.toNamed(routes.editorNewPhone());
      }}
    />
  );
}
