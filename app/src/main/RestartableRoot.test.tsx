/*
 * Checks that a restart discards the state held below `RestartableRoot`. `Shell` keeps the
 * notifiers in its own state and shares them through `RootScope`; `Probe` prints two of their
 * values and changes them with its buttons. The test moves both values away from their start,
 * restarts, and expects the starting text back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createRootNotifiers, RootScope, useLang, useLogout } from '../core/provider/RootScope';
import { RestartableRoot, useRestart } from './RestartableRoot';

function Shell() {
  // The function is passed uncalled, so React runs it once per mount. A restart changes the key
  // above `Shell`, which mounts afresh and gets new notifiers.
  const [notifiers] = useState(createRootNotifiers);
  return (
    <RootScope notifiers={notifiers}>
      <Probe />
    </RootScope>
  );
}

function Probe() {
  const lang = useLang();
  const logout = useLogout();
  const restart = useRestart();
  return (
    <>
      <Text>{`arabic:${lang.isArabic} logout:${logout.getLogout()}`}</Text>
      <Pressable onPress={() => lang.setArabic(true)}>
        <Text>arabic</Text>
      </Pressable>
      <Pressable onPress={() => logout.updateLogout(false)}>
        <Text>sign in</Text>
      </Pressable>
      <Pressable onPress={restart}>
        <Text>restart</Text>
      </Pressable>
    </>
  );
}

test('a restart builds the tree again with every notifier back at its initial value', async () => {
  await render(<RestartableRoot>{() => <Shell />}</RestartableRoot>);
  await fireEvent.press(screen.getByText('arabic'));
  await fireEvent.press(screen.getByText('sign in'));
  expect(screen.getByText('arabic:true logout:false')).toBeTruthy();

  await fireEvent.press(screen.getByText('restart'));
  await act(async () => undefined);
  expect(screen.getByText('arabic:false logout:true')).toBeTruthy();
});
