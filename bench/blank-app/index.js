// The smallest app with the app's navigation: a native stack inside bottom tabs, showing "English".
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are created once at module level, so their component identity stays the same
 * when App renders again.
 */
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Language() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>English</Text>
    </View>
  );
}

/**
 * Home's component is this whole stack, so Language is drawn under the stack's header, with its
 * route name as the title.
 */
function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Language" component={Language} />
    </Stack.Navigator>
  );
}

/**
 * The tab's own header is switched off, since the nested stack already draws one and two would be
 * stacked. The single NavigationContainer holds the state of both navigators.
 */
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={HomeStack} options={{ headerShown: false }} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
