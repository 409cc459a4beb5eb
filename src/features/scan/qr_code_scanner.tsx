/*
 * Reads product codes from the live camera or from a picked picture and replaces itself with the
 * product page. Both sources feed one ScanSession, which calls back to open a route or show a
 * toast, so a code is judged in the same place wherever it came from. Permission is handled apart
 * from that: without it the camera is not drawn, a notice shows for a while, and the gallery
 * button keeps working.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ChevronBackIcon } from '@/ui/commonAppbar/chevron_icon';
import { Nav, useRoute } from '@/ui/navigation/navigation';
import { Overlay } from '@/ui/overlay';
import { px } from '@/ui/sugar';
import { decodeQrPicture } from './qr_picture_decoder';
import { SCAN_FAILED, ScanSession } from './scan_session';
import { ScanWindow } from './scan_window';
import { theme } from '@/ui/theme';

const NO_PERMISSION_MS = 4000;
const ICON_SIZE = 20;

function GalleryIcon() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Rect x={2.5} y={4} width={19} height={16} rx={2} stroke={theme.textOnColour} strokeWidth={2} fill="none" />
      <Circle cx={8.5} cy={9.5} r={1.8} fill={theme.textOnColour} />
      <Path d="M3.5 18 9.5 12.5l3.5 3 3-2.5 4.5 4.5" stroke={theme.textOnColour} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** Leaves the scanner (route `scannerKey`) for the product the code names. */
function openProduct(scannerKey: string, route: string): void {
  // Names the route to leave instead of going back, because another page may have opened on top
  // while a picture was being read; going back would close that page and keep the scanner.
  Nav.leave(scannerKey);
  void Nav.toNamed(route);
}

/** Picks a picture and reads its code; a cancelled pick does nothing. */
async function scanPicture(session: ScanSession): Promise<void> {
  let picked: ImagePicker.ImagePickerResult;
  try {
    picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  } catch {
    // A picker that fails is treated like a cancelled one.
    return;
  }
  // A cancelled pick, missing assets and an empty list all become undefined, and the next line
  // stops on that or on an empty uri.
  const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
  if (!uri) return;
  let value: unknown;
  try {
    value = (await decodeQrPicture(uri)).value;
  } catch {
    // An unreadable picture is still reported, as undefined, so the session decides what follows.
    value = undefined;
  }
  session.onPicture(value);
}

export function QeCodeScanner() {
  const insets = useSafeAreaInsets();
  const [permission, requestPermission] = useCameraPermissions();
  const [noPermission, setNoPermission] = useState(false);
  const { key } = useRoute();
  const session = useRef<ScanSession | null>(null);
  // Created on the first render only, so the session keeps its state across redraws. Its callback
  // holds the route key from that render.
  session.current ??= new ScanSession({ open: (route) => openProduct(key, route), toast: (text) => Overlay.toast(text) });

  // Ends the session when the page unmounts; the empty dependency list keeps a redraw from doing
  // so.
  useEffect(() => {
    const current = session.current;
    return () => current?.dispose();
  }, []);

  // the permission result (`_onPermissionSet`): asked once, refused → the snackbar for 4 s
  useEffect(() => {
    // Null means the state is not known yet. The effect depends on that test alone, so it runs
    // again once the state arrives, but not when a refused answer replaces the permission object,
    // which could otherwise ask again and again.
    if (permission === null || permission.granted) return;
    let alive = true;
    // When the system allows no further question, the refusal at hand is used as the answer.
    const ask = permission.canAskAgain ? requestPermission() : Promise.resolve(permission);
    ask.then(
      (answer) => alive && !answer.granted && setNoPermission(true),
      () => alive && setNoPermission(true),
    );
    return () => {
      // An answer that arrives after unmounting must not set state.
      alive = false;
    };
    // asked once per opening; the answer updates `permission` itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [permission === null]);

  useEffect(() => {
    if (!noPermission) return;
    // Hides the notice after 4 seconds; the cleanup stops the timer if the page closes sooner.
    const timer = setTimeout(() => setNoPermission(false), NO_PERMISSION_MS);
    return () => clearTimeout(timer);
  }, [noPermission]);

  const scanner = session.current;
  return (
    <View style={styles.screen}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onCameraReady={() => scanner.reset()}
          onBarcodeScanned={(result) => scanner.onCode(result.data)}
          onMountError={() => Overlay.toast(SCAN_FAILED)}
        />
      ) : null}
      <ScanWindow />
      <View style={[styles.topRow, { top: insets.top + px(10), width: px(750), paddingHorizontal: px(30) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} onPress={() => Nav.back()}>
          <ChevronBackIcon size={ICON_SIZE} color={theme.textOnColour} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="相册" hitSlop={8} onPress={() => void scanPicture(scanner)}>
          <GalleryIcon />
        </Pressable>
      </View>
      {noPermission ? (
        <View style={[styles.snackbar, { paddingBottom: 14 + insets.bottom }]} accessibilityRole="alert">
          <Text style={styles.snackbarText}>no Permission</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the values that do not depend on the screen; insets and px sizes are added inline at
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backdrop },
  topRow: { position: 'absolute', left: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  snackbar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 14, paddingHorizontal: 24, backgroundColor: theme.snackbar },
  snackbarText: { color: theme.textOnColour, fontSize: 14 },
});
