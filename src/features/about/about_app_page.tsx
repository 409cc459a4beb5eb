/*
 * Shows the app's logo and version above links to the about and agreement pages. The version
 * starts as "Unknown" and is filled in by an effect after the first render, while the rows just
 * navigate to named routes whose number picks the document.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { commonAppbarComponent } from '@/ui/commonAppbar/common_appbar';
import { Nav } from '@/ui/navigation/navigation';
import { px } from '@/ui/sugar';
import { TapRow } from '@/ui/profile_widgets';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

const versionLogo = require('./images/version_logo1.png');

/** The app's version from the package information; the web build has only the app config's. */
export function appVersion(): string {
  // Falls through on null or undefined only; an empty native version would be kept. With neither
  // source the result is '', and the page then shows a bare "v".
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/**
 * One tappable row that opens a route. The caller passes line as false for the last row of a
 * group, which sets the line width to 0.
 */
function MenuRow({ label, route, line }: { label: string; route: string; line: boolean }) {
  return (
    <TapRow
      onPress={() => void Nav.toNamed(route)}
      line={line ? px(1) : 0}
      style={{ paddingHorizontal: px(30), justifyContent: 'space-between' }}
    >
      <Text style={{ fontSize: px(28), color: theme.textBody }}>{label}</Text>
      <Text style={{ fontSize: px(36), color: theme.textMuted }}>›</Text>
    </TapRow>
  );
}

export function AboutAppPage() {
  const [version, setVersion] = useState('Unknown');

  // Starting from a resolved promise moves the read into a microtask, so the first render still
  // shows "vUnknown", and an error thrown by the read becomes a rejection. The empty second
  // handler swallows that, leaving "Unknown" on screen.
  useEffect(() => {
    let alive = true;
    // the package information is read like any platform answer: the page shows "Unknown" until then
    Promise.resolve()
      .then(appVersion)
      .then(
        (value) => {
          // A value that arrives after the page has gone is dropped, since the cleanup below has
          // set alive to false.
          if (alive) setVersion(value);
        },
        () => undefined,
      );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>
      {commonAppbarComponent('关于软件')}
      <ScrollView>
        <View style={{ height: px(347), alignItems: 'center', justifyContent: 'center' }}>
          <Image source={versionLogo} style={{ width: px(180), height: px(180) }} />
        </View>
        <View
          style={{
            height: px(100),
            paddingHorizontal: px(30),
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            backgroundColor: theme.surface,
          }}
        >
          <Text style={{ fontSize: px(28), color: theme.textBody }}>当前版本</Text>
          <Text style={{ fontSize: px(24), color: theme.textMuted }}>{`v${version}`}</Text>
        </View>
        <View style={{ height: px(16) }} />
        <MenuRow label="关于我们" route={routes.about(1)} line />
        <MenuRow label="联系我们" route={routes.about(2)} line={false} />
        <View style={{ height: px(16) }} />
        <MenuRow label="Kivo会员协议" route={routes.aboutAgreement(1)} line />
        <MenuRow label="隐私政策" route={routes.aboutAgreement(2)} line={false} />
      </ScrollView>
    </View>
  );
}
