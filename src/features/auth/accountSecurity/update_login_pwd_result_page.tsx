import { ResultView } from '@/ui/profile_widgets';

/** "返回" closes this page and the form under it. */
export function UpdateLoginPwdResultPage() {
  return <ResultView message="新的登录密码已生效" closes={2} />;
}
