/*
 * Runs a real stack navigator to check what an opener receives for different ways of closing its
 * page. The opener pushes the page and appends the answer to a shared array, which is emptied
 * before each render so that one case never sees another's answer. The page closes either through
 * popWithResult or by a plain go back.
 */
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { popWithResult, pushForResult } from './pageResults';

const Stack = createNativeStackNavigator();
const results: unknown[] = [];

function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => void pushForResult(navigation, 'Page').then((r) => results.push(r))}>
      <Text>open</Text>
    </Pressable>
  );
}

function Page() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The last button bypasses popWithResult, so its null comes from the state listener in
  // pushForResult, once the page's route has gone.
  return (
    <>
      <Pressable onPress={() => popWithResult(navigation, '')}>
        <Text>close</Text>
      </Pressable>
      <Pressable onPress={() => popWithResult(navigation, { title: 'Home' })}>
        <Text>pick</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>system back</Text>
      </Pressable>
    </>
  );
}

async function renderStack() {
  results.length = 0;
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openAndPress(label: string) {
  await fireEvent.press(screen.getByText('open'));
  await fireEvent.press(await screen.findByText(label));
  // The answer reaches `results` in a promise callback; a zero timeout lets that run before the
  // array is read.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('pages opened for a result', () => {
  test.each([
    ['closing without data gives the empty string', 'close', ''],
    ['closing with data gives that data', 'pick', { title: 'Home' }],
    ['the system back action gives null', 'system back', null],
  ])('%s', async (_case, label, expected) => {
    await renderStack();
    await openAndPress(label);
    // The empty string must stay distinct from null, which pushForResult gives for a page closed
    // without a result.
    expect(results).toEqual([expected]);
  });
});
