// Jest measures nothing, so a long list would take every row for on screen: it lays out here
// as on the test phone (375×812), each row 100 high, and draws only the rows near the screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 812 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 812 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: 100 }),
}));

// With the layout above known inside the render, the list would still announce its load one
// frame later (a timer here), after a test that asserted on the drawn rows has ended: Jest
// paints nothing, so the list's frame runs in the pass that laid it out.
const mockNextFrame = (callback: FrameRequestCallback): void => callback(Date.now());
jest.mock('@shopify/flash-list/dist/recyclerview/hooks/useUnmountAwareCallbacks', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/hooks/useUnmountAwareCallbacks'),
  useUnmountAwareAnimationFrame: () => ({ requestAnimationFrame: mockNextFrame }),
}));
