import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { isJsonMap } from '@/models/json_parse';
import { UserInfoModel } from '@/models/user_info_model';
import { Nav } from '@/ui/navigation/navigation';
import { PersistentStorage } from '@/lib/storage/persistent_storage';
import { px } from '@/ui/sugar';
import { listenToShareResponses, shareInvitation, type PosterKey } from '../poster_upload';
import { invitationShareCode } from '../share_code';
import { SharePanel } from '../share_panel';
import { InvitationPoster } from './invitation_poster';
import { theme } from '@/ui/theme';

/** The stored member record; fails when none (or no map) is stored. */
export async function getUserInfo(): Promise<UserInfoModel> {
  const stored = await new PersistentStorage().getStorage('userInfo');
  if (!isJsonMap(stored)) throw new Error('no member record stored');
  return UserInfoModel.fromJson(stored);
}

export function InvitationFriendPage() {
  const posterKey: PosterKey = useRef<View | null>(null);
  const [userInfo, setUserInfo] = useState<UserInfoModel | null>(null);

  useEffect(() => {
    let alive = true;
    getUserInfo().then(
      (record) => alive && setUserInfo(record),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  // one listener while the page is open, however many shares it makes
  useEffect(() => listenToShareResponses(), []);

  const qrContent = useMemo(() => invitationShareCode(userInfo?.memberToken ?? ''), [userInfo]);

  const shareProduct = () => {
    void Nav.bottomSheet((close) => (
      <SharePanel
        title="邀请好友"
        targetGap={60}
        onMoments={() => void shareInvitation(posterKey, 'timeline')}
        onChat={() => void shareInvitation(posterKey, 'session')}
        onCancel={() => close()}
      />
    ));
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.sectionGap }}>
      {commonAppbarComponent('邀请好友')}
      {userInfo === null ? null : (
        <ScrollView contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ height: px(170) }} />
          <InvitationPoster phone={userInfo.memberPhone ?? ''} qrContent={qrContent} posterRef={posterKey} />
          <View style={{ height: px(300) }} />
          <Pressable
            accessibilityRole="button"
            onPress={shareProduct}
            style={{
              width: px(690),
              height: px(97),
              backgroundColor: theme.invitation,
              borderRadius: px(8),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontSize: px(36), color: theme.textOnColour }}>邀请好友</Text>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}
