/*
 * Registers a root view showing one fixed text once `main` is called.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Root() {
  return (
    <View><Text>Kivo商城</Text></View>
  );
}

export function main() {
  registerRootComponent(Root);
}
