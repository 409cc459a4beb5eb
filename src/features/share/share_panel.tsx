// The white panel of a share sheet: a title, the two WeChat targets and "取消".
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';
import { SheetPanel } from '@/ui/sheet_panel';
import { px } from '@/ui/sugar';
import { theme } from '@/ui/theme';

/**
 * On the native platforms require yields a numeric asset id, hence the number type of Target's
 * icon. The bundler resolves these paths while building, so they have to stay literal strings.
 */
const momentsIcon = require('./images/share_friend_icon.png');
const chatIcon = require('./images/share_wx.png');

export interface SharePanelProps {
  title: string;
  /** design units between the two targets */
  targetGap: number;
  /**
   * The panel only reports the tap and does not close itself afterwards; the owner of the sheet
   * decides that.
   */
  onMoments(): void;
  onChat(): void;
  onCancel(): void;
}

/**
 * The label serves as both the visible text and the accessibility name, so the two cannot drift
 * apart.
 */
function Target({ icon, label, onPress }: { icon: number; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={{ alignItems: 'center' }}>
      <Image source={icon} style={{ width: px(88), height: px(88) }} contentFit="contain" />
      <Text style={{ marginTop: px(20), fontSize: px(22), color: theme.sheetText }}>{label}</Text>
    </Pressable>
  );
}

/**
 * targetGap is given in design units and converted here, so a caller passes 30 and not px(30).
 */
export function SharePanel({ title, targetGap, onMoments, onChat, onCancel }: SharePanelProps) {
  return (
    <SheetPanel title={title} height={376} onCancel={onCancel}>
      <View
        style={{
          marginTop: px(15),
          maxHeight: px(140),
          flexDirection: 'row',
          justifyContent: 'center',
          gap: px(targetGap),
        }}
      >
        <Target icon={momentsIcon} label="朋友圈" onPress={onMoments} />
        <Target icon={chatIcon} label="微信" onPress={onChat} />
      </View>
    </SheetPanel>
  );
}
