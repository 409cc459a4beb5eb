import { Image } from 'expo-image';
import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import { attempt } from '@/lib/http/outcome';
import { logV } from '@/lib/logger/logger_util';
import { px } from '@/ui/sugar';
import { endArrivals } from '@/lib/paging/scroll_end';
import { CellText, LINE_CHARS, clipText } from '@/ui/bounded_text';
import { theme } from '@/ui/theme';

// What the follows and fans lists share: ten rows a page, the next page at every arrival
// at the end (no stop rule: a short page does not end the list), and the row's look.

export const PEOPLE_PAGE_SIZE = 10;

export interface PagingForm {
  pageNo: number;
  toJson(): { pageNo: number; pageSize: number };
}

// failures keep the rows: the HTTP layer has told the member, a bad reply says nothing
function quietly(load: () => Promise<void>): void {
  void attempt('list load', load);
}

/**
 * The rows of a paged people list, the controller of its screen: started when the screen
 * registers it, dropped when its route leaves. `reload` asks for the first page again (after
 * an unfollow) and pages on from there. Replies after `leave()` are dropped.
 */
export class PeoplePaging<T> {
  rows: T[] = [];
  private live = true;

  constructor(
    private readonly ask: (query: { pageNo: number; pageSize: number }) => Promise<T[]>,
    readonly form: PagingForm,
  ) {
    makeObservable<PeoplePaging<T>, 'setRows'>(this, { rows: observableShallow, setRows: action });
  }

  private setRows(rows: T[]): void {
    if (this.live) this.rows = rows;
  }

  async firstLoad(): Promise<void> {
    const rows = await this.ask(this.form.toJson());
    logV(rows);
    this.setRows(rows);
  }

  async loadMore(): Promise<void> {
    const next = await this.ask(this.form.toJson());
    this.setRows([...this.rows, ...next]);
  }

  onInit(): void {
    this.live = true;
    quietly(() => this.firstLoad());
  }

  onClose(): void {
    this.live = false;
  }

  /** Every arrival at the end asks the next page. */
  onScroll = endArrivals(() => {
    this.form.pageNo += 1;
    quietly(() => this.loadMore());
  });

  reload(): void {
    this.form.pageNo = 1;
    quietly(() => this.firstLoad());
  }
}

export function PeopleList<T>({
  testID,
  rows,
  onScroll,
  renderRow,
}: {
  testID: string;
  rows: readonly T[];
  onScroll(event: NativeScrollEvent): void;
  renderRow(row: T): ReactNode;
}) {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => <>{renderRow(item)}</>}
      onScroll={(event) => onScroll(event.nativeEvent)}
      scrollEventThrottle={16}
      // three pages' worth before the list has measured itself
      initialNumToRender={PEOPLE_PAGE_SIZE * 3}
      showsVerticalScrollIndicator
    />
  );
}

export function PersonRow({
  avatar,
  name,
  kivonum,
  fans,
  onPress,
  trailing,
}: {
  avatar: string;
  name: string;
  kivonum: string;
  fans: string;
  onPress(): void;
  trailing?: ReactNode;
}) {
  return (
    <Pressable testID="person-row" accessibilityRole="button" accessibilityLabel={clipText(name, LINE_CHARS)} onPress={onPress} style={styles.row}>
      <Image testID="person-avatar" source={{ uri: `${avatar}?imageView2/1/w/80/h/80` }} contentFit="cover" style={styles.avatar} />
      <View style={styles.texts}>
        <CellText style={styles.name}>{name}</CellText>
        <CellText style={styles.small}>{`Kivo号:${kivonum}`}</CellText>
        <CellText style={styles.small}>{`粉丝数: ${fans}`}</CellText>
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.pageBackground },
  row: {
    height: px(178),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(30),
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.dividerLight,
  },
  avatar: { width: px(118), height: px(118), borderRadius: px(59) },
  texts: { flex: 1, marginLeft: px(24), justifyContent: 'center' },
  name: { fontSize: px(28), color: theme.textPrimary },
  small: { marginTop: px(8), fontSize: px(22), color: theme.textSecondary },
});
