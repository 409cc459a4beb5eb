// The smallest Expo web app with a sign-in button: the yardstick for start-up and bundle size.
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable onPress={() => {}}><Text>登录</Text></Pressable>
    </View>
  );
}

registerRootComponent(App);
