import { type EmailKeyboard } from './emailKeyboard.types';

// A browser's `type="email"` field hands the page its value without the blanks typed around it, and React
// Native Web writes that type for every e-mail keyboard. A plain text field asking for the e-mail keyboard
// through `inputmode` keeps the text as typed; the attribute is set on the element itself, as React Native
// Web writes `inputmode` only together with the type.
function askForEmailKeyboard(node: unknown): void {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}

export const emailKeyboard: EmailKeyboard = {
  inputMode: 'text',
  autoCapitalize: 'none',
  autoComplete: 'email',
  ref: askForEmailKeyboard,
};
