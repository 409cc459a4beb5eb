import { PayPasswordStep } from './pay_password_step';

/** Second step of a pay-password change: six digits end nothing; back closes the page. */
export function SetNewPwdPage() {
  return <PayPasswordStep heading="设置新密码" text="请设置新支付密码" onFulfill={() => undefined} />;
}
