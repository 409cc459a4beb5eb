import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { PAY_CANCELLED, PAY_FAILED, PAY_NETWORK_ERROR, PAY_SUCCESS, type AlipaySdk } from './types';
import { theme } from '@/ui/theme';

/** A field of the order's "biz_content" JSON, as text; null when absent or not a value. */
function bizField(biz: unknown, key: string): string | null {
  if (typeof biz !== 'object' || biz === null || Array.isArray(biz)) return null;
  const value = (biz as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function parsedBizContent(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * What the sheet shows of a signed order string: its subject and amount. A standard string
 * carries them inside "biz_content" (JSON); a flat one as fields of their own.
 */
export function describeOrderString(orderString: string): { subject: string; amount: string } {
  const fields = new URLSearchParams(orderString);
  const biz = parsedBizContent(fields.get('biz_content'));
  return {
    subject: bizField(biz, 'subject') ?? fields.get('subject') ?? '',
    amount: bizField(biz, 'total_amount') ?? fields.get('total_amount') ?? '',
  };
}

/**
 * What the payment app would do on "确认支付": the stand-in checks the string's signature and
 * marks its order paid. Only the stand-in's own yes is a "9000"; a refusal or an unreachable
 * stand-in answers a failure status with the reason in "memo".
 */
export async function confirmDemoPayment(orderString: string): Promise<Record<string, string>> {
  try {
    // axios loads on first use (the sign-in page does without it)
    const { default: axios } = await import('axios');
    const reply = await axios.post(
      `${settings.apiBaseUrl}/dev/alipay/confirm`,
      { orderString },
      { timeout: 30000, validateStatus: () => true },
    );
    const body = reply.data as { code?: unknown; message?: unknown; result?: { resultStatus?: unknown } } | null;
    if (body?.code === 200 && body.result?.resultStatus === PAY_SUCCESS) return { resultStatus: PAY_SUCCESS };
    const memo = typeof body?.message === 'string' ? body.message : `HTTP ${reply.status}`;
    return { resultStatus: PAY_FAILED, memo };
  } catch {
    return { resultStatus: PAY_NETWORK_ERROR, memo: '网络连接出错' };
  }
}

// The sheet opens under the finger that tapped "提交订单": a second tap of it must not land here.
const SETTLE_MS = 300;

/** What one opening of the sheet answers to. */
class SheetState {
  private readonly openedAt = Date.now();
  // "确认支付" has gone out: only the stand-in's answer closes the sheet now
  private sent = false;

  /** Marks the payment sent; false when it was already. */
  send(): boolean {
    if (this.sent) return false;
    this.sent = true;
    return true;
  }

  /** ms until it takes taps */
  settlesIn(): number {
    return Math.max(0, this.openedAt + SETTLE_MS - Date.now());
  }

  /** a tap beside it or a back cancels only before the payment is sent, and not in its first moments */
  dismissible(): boolean {
    return !this.sent && this.settlesIn() === 0;
  }
}

/**
 * The payment layer of the web build and the demo: a bottom sheet stands in for the payment
 * app. "确认支付" pays through the stand-in, "取消" or a tap beside the sheet cancels.
 */
export class DemoAlipaySdk implements AlipaySdk {
  async pay(orderString: string): Promise<Record<string, string>> {
    const state = new SheetState();
    const answer = await Nav.bottomSheet<Record<string, string>>(
      (close) => <DemoPaySheet orderString={orderString} state={state} close={close} />,
      { isDismissible: () => state.dismissible() },
    );
    return answer ?? { resultStatus: PAY_CANCELLED, memo: '用户中途取消' };
  }
}

function DemoPaySheet({
  orderString,
  state,
  close,
}: {
  orderString: string;
  state: SheetState;
  close: (result?: Record<string, string>) => void;
}) {
  const [paying, setPaying] = useState(false);
  const [settled, setSettled] = useState(() => state.settlesIn() === 0);
  const { subject, amount } = describeOrderString(orderString);

  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), state.settlesIn());
    return () => clearTimeout(timer);
  }, [settled, state]);

  const confirm = () => {
    if (!state.send()) return;
    setPaying(true);
    void confirmDemoPayment(orderString).then(close);
  };

  return (
    <View
      testID="alipay-demo-sheet"
      style={{ backgroundColor: theme.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20, paddingBottom: 28 }}
    >
      <Text style={{ textAlign: 'center', fontSize: 16, color: theme.textBody }}>演示支付</Text>
      <Text style={{ textAlign: 'center', fontSize: 30, fontWeight: 'bold', color: theme.textPrimary, marginTop: 16 }}>
        {amount !== '' ? `¥${amount}` : '—'}
      </Text>
      {subject !== '' && (
        <Text numberOfLines={2} style={{ textAlign: 'center', fontSize: 13, color: theme.payDemoNote, marginTop: 6 }}>
          {subject}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        disabled={paying || !settled}
        onPress={confirm}
        style={{
          height: 46,
          marginTop: 24,
          borderRadius: 6,
          backgroundColor: paying ? theme.payDemoBusy : theme.payDemoButton,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {paying ? (
          <ActivityIndicator color={theme.textOnColour} />
        ) : (
          <Text style={{ color: theme.textOnColour, fontSize: 16 }}>确认支付</Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={paying || !settled}
        onPress={() => close({ resultStatus: PAY_CANCELLED, memo: '用户中途取消' })}
        style={{ height: 40, marginTop: 8, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text style={{ color: theme.textSecondary, fontSize: 15 }}>取消</Text>
      </Pressable>
    </View>
  );
}
