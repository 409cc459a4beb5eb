/*
 * Holds the agreement and privacy-policy links and the dialog frame that asks for consent to them.
 * ConsentLinks opens the two documents through Nav by itself, while ConsentDialogFrame just draws
 * a title, the caller's content and two buttons, and reports the choice through callbacks. It
 * stores no answer, so remembering the consent is up to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Nav } from '@/ui/navigation/navigation';
import { useAllowFontScaling } from '@/ui/init';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

export const MEMBER_AGREEMENT_ROUTE = routes.aboutAgreement(1);
export const PRIVACY_POLICY_ROUTE = routes.aboutAgreement(2);
export const CONSENT_REQUIRED = '请先同意服务协议和隐私政策!';

/** " 服务协议" and "隐私政策" as blue links after a grey lead text, in one line of text. */
export function ConsentLinks({ lead, size }: { lead: string; size: number }) {
  // the first page keeps its text size whatever the system's; dialogs and routed pages follow it
  const allowFontScaling = useAllowFontScaling();
  const grey = { color: theme.textMuted, fontSize: size };
  // Same size as the lead text; the colour alone marks a link.
  const link = { color: theme.link, fontSize: size };
  return (
    <Text allowFontScaling={allowFontScaling} style={grey}>
      {lead}
      <Text allowFontScaling={allowFontScaling} style={link} onPress={() => void Nav.toNamed(MEMBER_AGREEMENT_ROUTE)}>
        {' 服务协议'}
      </Text>
      {' 和 '}
      <Text allowFontScaling={allowFontScaling} style={link} onPress={() => void Nav.toNamed(PRIVACY_POLICY_ROUTE)}>
        隐私政策
      </Text>
    </Text>
  );
}

/** The dialog form shared by the first-open dialog and the one-key consent dialog. */
export function ConsentDialogFrame({
  children,
  onRefuse,
  onAgree,
}: {
  /**
   * Placed between the title and the buttons. The frame adds no side padding, so the content
   * brings its own.
   */
  children: ReactNode;
  /**
   * The frame does not close itself on either button; whoever shows it has to do that in these two
   * callbacks.
   */
  onRefuse(): void;
  onAgree(): void;
}) {
  // Shared by both buttons so that they stay equal in size. Two widths of 220 in a frame of 620
  // leave 180, which space-evenly splits into three gaps of 60.
  const button = {
    width: px(220),
    height: px(70),
    borderRadius: px(10),
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <View style={{ width: px(620), backgroundColor: theme.surface, borderRadius: px(15), paddingBottom: px(36) }}>
      <Text
        style={{
          marginTop: px(30),
          marginBottom: px(20),
          textAlign: 'center',
          fontSize: px(32),
          fontWeight: 'bold',
          color: theme.textPrimary,
        }}
      >
        服务协议及隐私保护
      </Text>
      {children}
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', marginTop: px(36) }}>
        <Pressable
          accessibilityRole="button"
          onPress={onRefuse}
          style={[button, { borderWidth: 1, borderColor: theme.dividerSoft }]}
        >
          <Text style={{ fontSize: px(28), color: theme.textSecondary }}>不同意</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onAgree} style={[button, { backgroundColor: theme.accent }]}>
          <Text style={{ fontSize: px(28), color: theme.textOnColour }}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}
