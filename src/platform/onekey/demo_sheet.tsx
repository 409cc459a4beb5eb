/*
 * Draws the demo authorization screen from a configuration and reports how it ended through one
 * callback, close. Confirming sends a success result with a token, the other-way link sends its
 * own code, and the back arrow sends nothing, which the demo layer turns into a cancel. The tick
 * box is the only state kept here, and it gates the confirm button. The configuration's colours
 * arrive as 32-bit numbers and pass through argb before they reach a style.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { CheckBox } from '@/ui/choice';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { settings } from '@/config/settings';
import { Nav } from '@/ui/navigation/navigation';
import { maskPhone } from '@/lib/mask_phone';
import { Overlay } from '@/ui/overlay';
import { ONEKEY_OTHER_WAY, ONEKEY_SUCCESS, type OneKeyAuthConfig, type OneKeyResult } from './types';
import { theme } from '@/ui/theme';

/**
 * Bundled with the sheet: config.logoImage is not read here, only the logo's size and its hidden
 * flag.
 */
const logo = require('./onekey_logo.png');

/** 0xAARRGGBB to a CSS colour */
export function argb(value: number): string {
  // The top byte is the opacity, scaled from 0..255 to 0..1. 0xff2196f3 gives rgba(33,150,243,1);
  // a colour written without that byte, such as 0x2196f3, comes out fully transparent.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Rounds the opacity to three decimals, and Number drops trailing zeros: 0x80 is 128/255,
  // written as 0.502, and 0xff is written as 1.
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/** The demo layer's authorization screen, shown as a bottom sheet. */
export function DemoAuthSheet({ config, close }: { config: OneKeyAuthConfig; close: (result?: OneKeyResult) => void }) {
  // The configuration only sets how the box opens; afterwards its own toggle decides.
  const [checked, setChecked] = useState(config.privacyChecked);
  const phone = settings.oneKeyDemoPhone;

  const signIn = () => {
    // An unticked box leaves the sheet open and sends no result, so the caller keeps waiting; the
    // toast shows only when privacyHintToast asks for it.
    if (!checked) {
      if (config.privacyHintToast) Overlay.toast('请先勾选同意协议');
      return;
    }
    // The token carries the full number, while the screen shows it masked.
    close({ code: ONEKEY_SUCCESS, message: `onekey-demo:${phone}`, operator: 'demo' });
  };

  // Some sizes are adapted to the sheet: a logo 100 wide is drawn 70 wide, and a login button
  // wider than 340 is held to 340. The configuration's offsets are not used, because the column
  // stacks its parts in order. navColor is compared with undefined so that a colour of 0 still
  // reaches argb.
  return (
    <View
      testID="onekey-auth-sheet"
      style={{
        backgroundColor: config.navColor !== undefined ? argb(config.navColor) : theme.surface,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        paddingBottom: 24,
      }}
    >
      <View style={{ height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => close()}
          style={{ position: 'absolute', left: 12, padding: 6 }}
        >
          <ChevronBackIcon color={theme.textBody} />
        </Pressable>
        <Text style={{ fontSize: 17, fontWeight: 'bold', color: theme.textPrimary }}>{config.navTitle}</Text>
      </View>
      <View style={{ backgroundColor: theme.surface, alignItems: 'center', paddingTop: 16 }}>
        {!config.logoHidden && (
          <Image source={logo} style={{ width: config.logoWidth * 0.7, height: config.logoHeight * 0.7, borderRadius: 12 }} />
        )}
        <View style={{ width: config.numberFieldWidth, height: config.numberFieldHeight, justifyContent: 'center', marginTop: 16 }}>
          <Text style={{ textAlign: 'center', color: argb(config.numberColor), fontSize: config.numberSize, fontWeight: 'bold' }}>
            {maskPhone(phone)}
          </Text>
        </View>
        <Text style={{ color: argb(config.sloganColor), fontSize: config.sloganSize - 3, marginTop: 4 }}>
          本机号码认证服务
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={signIn}
          style={{
            width: Math.min(config.loginButtonWidth, 340),
            height: config.loginButtonHeight,
            marginTop: 24,
            borderRadius: 6,
            backgroundColor: theme.accent,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: argb(config.loginButtonTextColor), fontSize: config.loginButtonTextSize }}>
            {config.loginButtonText}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => close({ code: ONEKEY_OTHER_WAY, message: 'other way', operator: '' })}
          style={{ marginTop: 14, padding: 4 }}
        >
          <Text style={{ color: theme.textSecondary, fontSize: 14 }}>其他方式登录</Text>
        </Pressable>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 18, paddingHorizontal: 24 }}>
          <CheckBox
            checked={checked}
            label="同意认证服务条款"
            onPress={() => setChecked((value) => !value)}
            style={{
              width: config.privacyCheckboxSize - 4,
              height: config.privacyCheckboxSize - 4,
              borderRadius: 3,
              borderWidth: 1.5,
              borderColor: checked ? theme.accent : theme.textMuted,
              backgroundColor: checked ? theme.accent : 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
              marginRight: 6,
            }}
          >
            {checked && <Text style={{ color: theme.textOnColour, fontSize: 11, lineHeight: 13 }}>✓</Text>}
          </CheckBox>
          <Text style={{ fontSize: config.privacyTextSize, color: theme.textMuted }}>
            {config.privacyText.join('')}
            <Text
              style={{ color: argb(config.privacyNameColor) }}
              onPress={() => {
                // Opening the agreement does not call close, so the sign-in stays undecided;
                // without an address the press does nothing.
                if (config.privacySecondUrl !== '') void Nav.toNamed(config.privacySecondUrl);
              }}
            >
              《认证服务条款》
            </Text>
          </Text>
        </View>
      </View>
    </View>
  );
}
