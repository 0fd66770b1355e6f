import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { TextInput } from 'react-native';

import { emailKeyboard } from './emailKeyboard';

// React Native Web writes `type="email"` for every e-mail keyboard, and such a field hands the page its value
// without the blanks typed around it.
test.each([
  ['the e-mail keyboard of this app', emailKeyboard, { type: 'text', inputmode: 'email' }],
  [
    "React Native's own e-mail keyboard",
    { keyboardType: 'email-address' } as const,
    { type: 'email', inputmode: null },
  ],
])('a field with %s: the type and keyboard drawn', async (_case, props, drawn) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(createElement(TextInput, { ...props, value: ' a@b.sa ' })));
  const input = host.querySelector('input')!;
  expect({ type: input.getAttribute('type'), inputmode: input.getAttribute('inputmode') }).toEqual(drawn);
  // A later build of the field keeps what the first one set.
  await act(async () => root.render(createElement(TextInput, { ...props, value: ' a@b.sa' })));
  expect(input.getAttribute('inputmode')).toBe(drawn.inputmode);
  act(() => root.unmount());
});
