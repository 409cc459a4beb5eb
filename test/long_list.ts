import { act, fireEvent, screen } from '@testing-library/react-native';

/** The height test/long_list_layout.ts gives every row of a long list. */
export const ROW_HEIGHT = 100;

/** Scrolls the long list `testID` so that row `row` (counting a header as a row) is at the top. */
export async function scrollLongList(testID: string, row: number): Promise<void> {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: row * ROW_HEIGHT },
        contentSize: { width: 375, height: (row + 2) * ROW_HEIGHT },
        layoutMeasurement: { width: 375, height: 812 },
      },
    });
  });
}
