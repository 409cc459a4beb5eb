/*
 * Shows the invitation page: the app bar at once, and the poster with its share button only when
 * the controller holds a member. The member's token becomes the QR code's text and the phone
 * number is printed above it. The button opens a sheet whose two targets pass the same poster ref
 * on for sharing, each with its own scene.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { Nav } from '@/ui/navigation/navigation';
import { useController } from '@/ui/navigation/registry';
import { px } from '@/ui/sugar';
import { listenToShareResponses, shareInvitation, type PosterKey } from '../poster_upload';
import { invitationShareCode } from '../share_code';
import { SharePanel } from '../share_panel';
import { InvitationFriendController } from './invitation_friend_getc';
import { InvitationPoster } from './invitation_poster';
import { theme } from '@/ui/theme';

export const InvitationFriendPage = observer(function InvitationFriendPage() {
  const { userInfo } = useController(InvitationFriendController, () => new InvitationFriendController());
  // Ties the drawn poster to the share calls: InvitationPoster attaches its outer view to this
  // ref, and the sheet's handlers pass the ref on when pressed.
  const posterKey: PosterKey = useRef<View | null>(null);
  // one listener while the page is open, however many shares it makes
  useEffect(() => listenToShareResponses(), []);

  // Hooks must run on every render, so this one also runs before a member is read and then uses an
  // empty token; that code is not drawn, since the poster waits for userInfo.
  const qrContent = useMemo(() => invitationShareCode(userInfo?.memberToken ?? ''), [userInfo]);

  // Sharing leaves the sheet open, so both targets can be used in turn; only the cancel handler
  // closes it.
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
});
