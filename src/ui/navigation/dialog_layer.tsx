/*
 * Draws the overlay entries of one owner, stacked in the order the store lists them, so a later
 * entry covers an earlier one. Each entry has a barrier below its content; sheets stand at the
 * bottom edge, other kinds in the middle. The content gets the entry's own close, and no state is
 * kept here: an entry goes once the store drops it.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ErrorBoundary } from './error_boundary';
import { overlayStore, type OverlayEntry } from './navigation';
import { SheetSlide } from './sheet_slide';
import { theme } from '../theme';


/** The dialogs and sheets opened over one route (ROOT_LAYER: before any route existed). */
export function DialogLayer({ owner }: { owner: string }) {
  const all = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  // Filtered after the read, not inside getSnapshot: a new array on each read would look like a
  // change to useSyncExternalStore and render again without end.
  const mine = all.filter((entry) => entry.owner === owner);

  if (mine.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {mine.map((entry) =>
        entry.kind === 'sheet' ? <SheetFrame key={entry.id} entry={entry} /> : <DialogFrame key={entry.id} entry={entry} />,
      )}
    </View>
  );
}

/**
 * Fills the layer and takes the tap even when the entry may not be dismissed, so nothing below it
 * is pressed.
 */
function Barrier({ entry }: { entry: OverlayEntry }) {
  return (
    <Pressable
      testID={`${entry.kind}-barrier`}
      accessibilityLabel="关闭"
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.barrier }]}
      onPress={() => {
        if (entry.dismissible) entry.close(undefined);
      }}
    />
  );
}

function DialogFrame({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog">
      <Barrier entry={entry} />
      <View style={styles.center} pointerEvents="box-none">
        <ErrorBoundary>{entry.render(entry.close)}</ErrorBoundary>
      </View>
    </View>
  );
}

function SheetFrame({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="bottom-sheet">
      <Barrier entry={entry} />
      <SheetSlide style={styles.sheet}>
        <ErrorBoundary>{entry.render(entry.close)}</ErrorBoundary>
      </SheetSlide>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
