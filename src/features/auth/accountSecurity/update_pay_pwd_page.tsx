import { Nav } from '@/ui/navigation/navigation';
import { PayPasswordStep } from './pay_password_step';
import { routes } from '@/ui/navigation/routes';

/** First step of a pay-password change: the old pay password, checked nowhere. */
export function UpdatePayPwdPage() {
  return (
    <PayPasswordStep
      heading="验证身份"
      text="请输入旧支付密码"
      onFulfill={() => void Nav.toNamed(routes.setNewPwd())}
    />
  );
}
