/*
 * Shows the member's profile as tappable rows and starts the change that belongs to each. The
 * nickname, number and phone rows navigate to pages of their own, while avatar, sex and birthday
 * open a bottom sheet whose answer arrives through the promise of Nav.bottomSheet. That answer
 * goes with the shared MyPageController to uploadAvatar, changeSex or changeBirthday; a sheet
 * closed without one ends the handler. The page keeps no copy of the record, since the observer
 * wrapper redraws it when observable values read during render change.
 */
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { dividerLine } from '@/ui/divider_line';
import { Nav } from '@/ui/navigation/navigation';
import { Registry } from '@/ui/navigation/registry';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import { MyPageController } from '../my_page_getc';
import { changeBirthday, changeSex, uploadAvatar } from './profile_changes';
import { sexText } from '@/models/profile_rules';
import { Chevron, TapRow } from '@/ui/profile_widgets';
import { DatePickerSheet, SexPickerSheet, type PickedDay } from '@/ui/wheel_picker';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

type PhotoSource = 'camera' | 'gallery';

/** The picked picture, or null when the member cancelled or no picker could open. */
async function pickPhoto(source: PhotoSource): Promise<ImagePicker.ImagePickerAsset | null> {
  let result: ImagePicker.ImagePickerResult;
  // Both the permission request and the launch can throw, and either ends in the catch with a
  // toast that fits the source. A refused permission does not throw: it returns null from inside
  // the block after its own message.
  try {
    if (source === 'camera') {
      // the web build has no permission step: the browser's file chooser offers the camera where there is one
      if (Platform.OS !== 'web') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) {
          Overlay.toast('没有相机权限，请在系统设置中允许使用相机');
          return null;
        }
      }
      result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back });
    } else {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    }
  } catch {
    Overlay.toast(source === 'camera' ? '相机不可用，请从手机相册选择' : '无法打开手机相册');
    return null;
  }
  // A cancel gives null without a toast, because nothing went wrong.
  if (result.canceled || !result.assets) return null;
  // Just the first picture is used, and an empty list becomes null rather than undefined, as the
  // return type asks.
  return result.assets[0] ?? null;
}

/**
 * Sizes are in px() units. With the defaults a photo entry takes 15 + 100 = 115, and the cancel
 * entry takes 0 + 120, so the three add up to 350 of the sheet's 460; the rest goes to the
 * dividers and the space below.
 */
function SheetEntry({ label, onPress, color = theme.textStrong, height = 100, top = 15 }: {
  label: string;
  onPress(): void;
  color?: string;
  height?: number;
  top?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ height: px(height), marginTop: px(top), alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ fontSize: px(32), color }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The argument of close becomes the sheet's answer. The cancel entry passes none, so
 * openAvatarSheet receives undefined and stops there.
 */
function AvatarSheet({ close }: { close(source?: PhotoSource): void }) {
  return (
    <View
      style={{
        width: '100%',
        height: px(460),
        backgroundColor: theme.surface,
        borderTopLeftRadius: px(26),
        borderTopRightRadius: px(26),
        overflow: 'hidden',
      }}
    >
      <SheetEntry label="拍照" onPress={() => close('camera')} />
      {dividerLine()}
      <SheetEntry label="从手机相册选择" onPress={() => close('gallery')} />
      {dividerLine()}
      <SheetEntry label="取消" color={theme.sheetText} height={120} top={0} onPress={() => close()} />
    </View>
  );
}

/**
 * A string value is wrapped in a single-line Text and cut off when too long; anything else, such
 * as the avatar image, is placed as it is. A bare number must not be passed, because React Native
 * accepts text only inside a Text element.
 */
function Row({ label, value, line, onPress }: { label: string; value: ReactNode; line: boolean; onPress(): void }) {
  return (
    <TapRow onPress={onPress} line={line ? 1 : 0} style={{ paddingLeft: px(26), paddingRight: px(27) }}>
      <Text style={{ fontSize: px(26), color: theme.textPrimary }}>{label}</Text>
      <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: px(20) }}>
        {typeof value === 'string' ? (
          <Text style={{ fontSize: px(26), color: theme.textMuted }} numberOfLines={1}>
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
      <View style={{ marginLeft: px(10) }}>
        <Chevron />
      </View>
    </TapRow>
  );
}

/** The member's profile: avatar, nickname, number, sex, birthday and the bound phone. */
export const EditorInfoPage = observer(function EditorInfoPage() {
  // The initializer runs once per mounted page, so later renders keep the same controller; it has
  // to be in the Registry before the page mounts.
  const [controller] = useState(() => Registry.find(MyPageController));
  const record = controller.userInfo;
  const birthday = controller.birthday;

  async function openAvatarSheet() {
    const source = await Nav.bottomSheet<PhotoSource>((close) => <AvatarSheet close={close} />);
    if (!source) return;
    const asset = await pickPhoto(source);
    if (!asset) return;
    // The picker may report the file name and type as null, and ?? turns that into undefined, the
    // form an optional field takes.
    await uploadAvatar(controller, { uri: asset.uri, name: asset.fileName ?? undefined, type: asset.mimeType ?? undefined });
  }

  async function openSexPicker() {
    const position = await Nav.bottomSheet<number>((close) => <SexPickerSheet close={close} />);
    // The comparison is with undefined because 0 is a valid position, which a plain truth test
    // would take for a closed sheet.
    if (position === undefined) return;
    await changeSex(controller, position);
  }

  async function openDatePicker() {
    const picked = await Nav.bottomSheet<PickedDay>((close) => <DatePickerSheet close={close} />);
    // A picked day is an object and so never falsy, which makes the plain test enough here.
    if (!picked) return;
    await changeBirthday(controller, picked.year, picked.month, picked.day);
  }

  // The avatar address gets a query that asks for a 48 by 48 picture instead of the full one. A
  // birthday of 0 means unset and is swapped for its placeholder before it reaches Row, which
  // could not draw a number. void marks the handlers' promises as not awaited.
  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('编辑资料')}
      <ScrollView>
        <Row
          label="头像"
          line
          onPress={() => void openAvatarSheet()}
          value={
            <Image
              testID="profile-avatar"
              source={{ uri: `${controller.userAvatar}?imageView2/1/w/48/h/48` }}
              contentFit="cover"
              style={{ width: px(48), height: px(48), borderRadius: px(24), backgroundColor: theme.surface }}
            />
          }
        />
        <Row label="用户昵称" line value={record.memberName} onPress={() => void Nav.toNamed(routes.editorName())} />
        <Row label="Kivo会员号" line={false} value={record.KivoNumber} onPress={() => void Nav.toNamed(routes.editorNum())} />
        <View style={{ height: px(20) }} />
        <Row label="性别" line value={sexText(record.sex)} onPress={() => void openSexPicker()} />
        <Row label="生日" line={false} value={birthday === 0 ? '待完善' : birthday} onPress={() => void openDatePicker()} />
        <View style={{ height: px(20) }} />
        <Row
          label="更改绑定手机号码"
          line={false}
          value={controller.userPhone}
          onPress={() => void Nav.toNamed(routes.editorPhone())}
        />
      </ScrollView>
    </View>
  );
});
