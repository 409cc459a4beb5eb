// Jest measures nothing, so a long list would take every row for on screen: it lays out here
// as on the test phone (375×812), each row 100 high, and draws only the rows near the screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 812 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 812 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: 100 }),
}));
