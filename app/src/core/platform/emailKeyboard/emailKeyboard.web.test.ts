import { act, createElement } from 'react';
import { AppRegistry, TextInput } from 'react-native';

import { emailKeyboard } from './emailKeyboard';

// React Native Web writes `type="email"` for every e-mail keyboard, and such a field hands the page its value
// without the blanks typed around it.
test.each([
  ['the e-mail keyboard of this app', emailKeyboard, { type: 'text', inputmode: 'email', value: ' a@b.sa ' }],
  [
    "React Native's own e-mail keyboard",
    { keyboardType: 'email-address' } as const,
    { type: 'email', inputmode: null, value: 'a@b.sa' },
  ],
])('a field with %s: the type, the keyboard and the value the page reads', async (name, props, drawn) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.body.appendChild(document.createElement('div'));
  function Field() {
    return createElement(TextInput, { ...props, value: ' a@b.sa ' });
  }
  AppRegistry.registerComponent(name, () => Field);
  await act(async () => {
    AppRegistry.runApplication(name, { rootTag: host });
  });
  const input = host.querySelector('input')!;
  expect({
    type: input.getAttribute('type'),
    inputmode: input.getAttribute('inputmode'),
    value: input.value,
  }).toEqual(drawn);
});
