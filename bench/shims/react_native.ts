// What the app modules the benches load touch of 'react-native' at load and in use under Node:
// the platform name (the non-iOS window settings) and the names overlay.tsx imports.
export const Platform = { OS: 'android', select: <T>(choices: { android?: T; default?: T }) => choices.android ?? choices.default };

export const StyleSheet = { create: <T>(styles: T): T => styles };

export const ActivityIndicator = 'ActivityIndicator';
export const Text = 'Text';
export const View = 'View';
