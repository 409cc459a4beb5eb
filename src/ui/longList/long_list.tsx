import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PULL_TRIGGER } from './pull_gesture';
import { useWebPull } from './web_pull';
import { theme } from '../theme';

const INDICATOR = 40;

export type LongListProps<T> = Omit<FlashListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'> & {
  ref?: Ref<FlashListRef<T>>;
  /** what a pull from the top runs; the indicator shows until it has settled */
  onRefresh?: () => Promise<unknown>;
  /** how long the indicator stays after the refresh has settled */
  refreshHoldMs?: number;
};

/** Runs `onRefresh` once at a time; true while it (and the hold after it) runs. */
function useRefreshing(onRefresh: (() => Promise<unknown>) | undefined, holdMs: number): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    if (!onRefresh || running.current) return;
    running.current = true;
    setRefreshing(true);
    // a failure keeps the list; the HTTP layer has told the member
    void onRefresh()
      .catch(() => undefined)
      .then(() => (holdMs > 0 ? new Promise((resolve) => setTimeout(resolve, holdMs)) : undefined))
      .then(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh, holdMs]);
  return [refreshing, refresh];
}

/**
 * A list that draws only the rows near the screen, however long it grows, with the
 * pull-to-refresh of the phone on every platform (the browser's refresh control draws nothing,
 * so there the pull is followed from the pointer and the same indicator is drawn here).
 */
export function LongList<T>({ ref, onRefresh, refreshHoldMs = 0, progressViewOffset, onScroll, ...list }: LongListProps<T>) {
  const [refreshing, refresh] = useRefreshing(onRefresh, refreshHoldMs);
  const box = useRef<View>(null);
  const offset = useRef(0);
  const web = Platform.OS === 'web';
  const pulled = useWebPull(box, () => offset.current <= 0, web && onRefresh ? refresh : null);

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const rest = progressViewOffset ?? 16;
  const shown = refreshing || pulled > 0;
  return (
    <View ref={box} style={styles.box}>
      <FlashList
        {...list}
        ref={ref}
        onScroll={followScroll}
        refreshing={web ? undefined : refreshing}
        onRefresh={web || !onRefresh ? undefined : refresh}
        progressViewOffset={progressViewOffset}
      />
      {web && shown ? (
        <View
          pointerEvents="none"
          testID="pull-refresh-indicator"
          style={[
            styles.indicatorRow,
            refreshing
              ? { top: rest }
              : { top: rest + (pulled - PULL_TRIGGER) * ((rest + INDICATOR) / PULL_TRIGGER), opacity: Math.min(1, pulled / PULL_TRIGGER) },
          ]}
        >
          <View style={styles.indicator}>
            <ActivityIndicator animating={refreshing} hidesWhenStopped={false} size="small" color={theme.action} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // a list needs a bounded height to know what is on screen: it takes what its parent leaves
  box: { flex: 1 },
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
});
