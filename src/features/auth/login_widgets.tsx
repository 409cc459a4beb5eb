// Pieces the sign-in pages share: header, labelled fields, the blue button, the consent row
// and the "其他登录方式" icons.
import {
  ActivityIndicator,
  Image,
  Pressable,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import type { ReactNode } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { CheckBox } from '@/ui/choice';
import { useAllowFontScaling } from '@/ui/init';
import { px } from '@/ui/sugar';
import { ConsentLinks } from './consent_dialog';
import { theme } from '@/ui/theme';

/**
 * The paths must stay literal strings, because the bundler resolves each `require` at build time;
 * the casts give the results the type that `Image` takes as its source.
 */
export const loginImages = {
  logo: require('./images/login_logo.png') as ImageSourcePropType,
  onekey: require('./images/login_icon1.png') as ImageSourcePropType,
  code: require('./images/login_icon2.png') as ImageSourcePropType,
  password: require('./images/login_icon3.png') as ImageSourcePropType,
};

export function LoginHeader() {
  // React Native scales text with the system font size by default, so the setting has to be handed
  // to each `Text` separately; a new one added without it would follow the default instead.
  const allowFontScaling = useAllowFontScaling();
  return (
    <View>
      {/* an empty line reserved at the top */}
      <Text allowFontScaling={allowFontScaling} style={{ textAlign: 'right', fontSize: px(28) }}>
        {' '}
      </Text>
      <Image source={loginImages.logo} style={{ width: px(80), height: px(80), marginTop: px(60), borderRadius: px(16) }} />
      <Text
        allowFontScaling={allowFontScaling}
        style={{ marginTop: px(30), fontSize: px(48), fontWeight: 'bold', color: theme.textPrimary }}
      >
        欢迎回来Kivo商城
      </Text>
    </View>
  );
}

/** A borderless field as the sign-in and password pages draw it: grey hint, no capitals, no autocorrect, no focus ring. */
export function PlainInput({ style, ...props }: TextInputProps & { style: TextStyle }) {
  // Order matters here. Props spread after the defaults let a caller override the hint colour,
  // capitals or autocorrect, while `style` comes last so that the focus ring stays off whatever
  // the caller passes. The style is spread as one plain object, so an array of styles would not
  // work, and the cast gets `outlineStyle: 'none'` past the type check.
  return (
    <TextInput
      placeholderTextColor={theme.inputPlaceholder}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      style={{ ...style, outlineStyle: 'none' } as never}
    />
  );
}

/** A label above a borderless field, a thin line under the block; `right` sits at the field's end. */
export function LabeledField({
  label,
  placeholder,
  value,
  onChangeText,
  secure,
  right,
  maxLength,
}: {
  label: string;
  placeholder: string;
  /** bound to the controller's value, so the field shows what a tap would send */
  value?: string;
  onChangeText(text: string): void;
  /**
   * Left out, the text is shown as typed; the login page sets it for the password only.
   */
  secure?: boolean;
  /**
   * Drawn after the input in the same row. The input has `flex: 1`, so it gives up just the width
   * this element needs, and takes the full row when there is none.
   */
  right?: ReactNode;
  /**
   * Required, so each caller has to choose a limit; the login page takes its two from
   * INPUT_LIMITS.
   */
  maxLength: number;
}) {
  const allowFontScaling = useAllowFontScaling();
  return (
    <View style={{ marginTop: px(60), borderBottomWidth: 1, borderBottomColor: theme.divider, paddingBottom: px(10) }}>
      <Text allowFontScaling={allowFontScaling} style={{ fontSize: px(28), color: theme.textPrimary }}>
        {label}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: px(16) }}>
        <PlainInput
          allowFontScaling={allowFontScaling}
          placeholder={placeholder}
          secureTextEntry={secure}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          style={{ flex: 1, fontSize: px(30), color: theme.textPrimary, paddingVertical: px(12) }}
        />
        {right}
      </View>
    </View>
  );
}

/**
 * `loading` swaps the text for a spinner but does not disable the press, so `onPress` must cope
 * with repeated taps itself. Width and height are fixed, which keeps the button from changing size
 * at the swap, and the accessibility label keeps its name while the text is gone.
 */
export function BlueButton({ label, onPress, loading }: { label: string; onPress(): void; loading?: boolean }) {
  const allowFontScaling = useAllowFontScaling();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        alignSelf: 'center',
        width: px(622),
        height: px(88),
        marginTop: px(80),
        borderRadius: px(12),
        backgroundColor: theme.accent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loading ? (
        <ActivityIndicator color={theme.textOnColour} style={{ width: px(50), height: px(50) }} />
      ) : (
        <Text allowFontScaling={allowFontScaling} style={{ color: theme.textOnColour, fontSize: px(34) }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The consent box and "我已阅读并同意 服务协议 和 隐私政策"; a tap on the plain text does nothing. */
export function ConsentRow({ agreed, onToggle }: { agreed: boolean; onToggle(): void }) {
  const allowFontScaling = useAllowFontScaling();
  // The row holds no state: it draws `agreed` and reports a tap through `onToggle`, so the box
  // changes only when the parent passes a new value. `hitSlop` widens the small target on each
  // side, making px(36) + 2 × px(16) across.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: px(30) }}>
      <CheckBox
        checked={agreed}
        label="同意服务协议和隐私政策"
        onPress={onToggle}
        hitSlop={px(16)}
        style={{
          width: px(36),
          height: px(36),
          borderWidth: px(4),
          borderRadius: px(4),
          borderColor: agreed ? theme.link : theme.textMuted,
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: px(12),
        }}
      >
        {agreed && <Text allowFontScaling={allowFontScaling} style={{ color: theme.link, fontSize: px(22), lineHeight: px(26), fontWeight: 'bold' }}>✓</Text>}
      </CheckBox>
      <ConsentLinks lead="我已阅读并同意" size={px(24)} />
    </View>
  );
}

export interface OtherWay {
  /**
   * Serves as the React key and, as the only text inside the pressable, as the button's accessible
   * name, so two entries in one list must not share a caption.
   */
  caption: string;
  icon: ImageSourcePropType;
  onPress(): void;
}

/** A short line fading from the page's white into grey towards `towards`. */
function FadingLine({ towards }: { towards: 'left' | 'right' }) {
  // The colours run from left (x 0) to right (x 1). The line before the caption points right and
  // gets outer then inner, the one after it points left and gets inner then outer, so both have
  // their inner colour next to the text.
  const [outer, inner] = theme.loginRuleFade;
  return (
    <LinearGradient
      testID="login-rule"
      colors={towards === 'right' ? [outer, inner] : [inner, outer]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={{ width: px(120), height: 1 }}
    />
  );
}

/** "其他登录方式" between two short gradient lines, with round icon buttons under it. */
export function OtherWays({ ways }: { ways: OtherWay[] }) {
  const allowFontScaling = useAllowFontScaling();
  // Entries appear in the order given. The icon's ring is a circle because its radius, px(37), is
  // half of its px(74) side; changing one without the other would turn it into a rounded square.
  // The press covers ring and caption together, since both sit inside the same `Pressable`.
  return (
    <View style={{ marginTop: px(100), alignItems: 'center' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <FadingLine towards="right" />
        <Text allowFontScaling={allowFontScaling} style={{ marginHorizontal: px(20), fontSize: px(24), color: theme.textSecondary }}>其他登录方式</Text>
        <FadingLine towards="left" />
      </View>
      <View style={{ flexDirection: 'row', marginTop: px(40), gap: px(98) }}>
        {ways.map((way) => (
          <Pressable key={way.caption} accessibilityRole="button" onPress={way.onPress} style={{ alignItems: 'center' }}>
            <View
              style={{
                width: px(74),
                height: px(74),
                borderRadius: px(37),
                borderWidth: 1,
                borderColor: theme.inputOutline,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Image source={way.icon} style={{ width: px(44), height: px(44) }} />
            </View>
            <Text allowFontScaling={allowFontScaling} style={{ marginTop: px(12), fontSize: px(22), color: theme.textSecondary }}>{way.caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
