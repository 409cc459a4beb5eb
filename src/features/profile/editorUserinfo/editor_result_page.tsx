import { ResultView } from '@/ui/profile_widgets';

/** The phone change is done: "返回" closes this page and both steps, back to the profile page. */
export function EditorResultPage() {
  return <ResultView message="新的手机号码已生效" closes={3} />;
}
