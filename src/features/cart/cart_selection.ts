// What the cart page does with its groups: selection, totals, what checkout and deletion take.
// Selection lives in the line records only while the page is open; stored rows never carry it.

import { CartListModel, moneySum, moneyText, moneyTimes, moneyUnits, type Money, type ProductList } from '@/models/cart_list_model';

/** Sum of price × quantity of the selected lines, without freight, two decimals. */
export function cartTotal(groups: CartListModel[]): string {
  const amounts: Money[] = [];
  for (const group of groups) {
    for (const line of group.productList) {
      const price = line.checked === 1 ? moneyUnits(line.itemPrice) : null;
      // a price that is no amount cannot be totalled; the server prices the order anyway
      if (price) amounts.push(moneyTimes(price, line.productCount));
    }
  }
  return moneyText(moneySum(amounts));
}

export function hasSelection(groups: CartListModel[]): boolean {
  return groups.some((group) => group.productList.some((line) => line.checked === 1));
}

/** "全选" shows selected when no group is left unselected. */
export function allChecked(groups: CartListModel[]): boolean {
  return groups.every((group) => group.checkAll !== 0);
}

export function toggleLine(group: CartListModel, line: ProductList): void {
  line.checked = line.checked === 1 ? 0 : 1;
  followLines(group);
}

/** A group shows selected when every line of it is. */
export function followLines(group: CartListModel): void {
  group.checkAll = group.productList.every((each) => each.checked === 1) ? 1 : 0;
}

export function toggleGroup(group: CartListModel): void {
  group.checkAll = group.checkAll === 1 ? 0 : 1;
  for (const line of group.productList) line.checked = group.checkAll;
}

export function setAll(groups: CartListModel[], on: boolean): void {
  for (const group of groups) {
    group.checkAll = on ? 1 : 0;
    for (const line of group.productList) line.checked = on ? 1 : 0;
  }
}

/** The order groups for checkout: new groups holding the selected line records themselves. */
export function checkoutGroups(groups: CartListModel[]): CartListModel[] {
  const orders: CartListModel[] = [];
  for (const group of groups) {
    const selected = group.productList.filter((line) => line.checked === 1);
    if (selected.length === 0) continue;
    orders.push(
      new CartListModel({
        userId: group.userId,
        checked: 0,
        productId: group.productId,
        checkAll: 0,
        shopName: group.shopName,
        productList: selected,
      }),
    );
  }
  return orders;
}

/** The groups left once the selected lines go; a group with no line left goes too. */
export function withoutSelected(groups: CartListModel[]): CartListModel[] {
  const kept: CartListModel[] = [];
  for (const group of groups) {
    if (group.checkAll === 1) continue;
    const lines = group.productList.filter((line) => line.checked !== 1);
    if (lines.length === 0) continue;
    kept.push(new CartListModel({ ...group, productList: lines }));
  }
  return kept;
}

/** The row stored for a group: every line as it is but unselected. */
export function storedRow(group: CartListModel) {
  return group.toRow(group.productList.map((line) => line.copy({ checked: 0 })));
}

/** What the stored cart holds, regardless of selection and notes: to see whether it changed. */
export function cartSignature(groups: CartListModel[]): string {
  return JSON.stringify(
    groups.map((group) => [group.productId, group.productList.map((line) => [line.itemId, line.productCount])]),
  );
}
