import { type TextInputProps } from 'react-native';

/**
 * The props that give a text field the e-mail keyboard while keeping the text exactly as typed. Spread them on
 * the `TextInput` (the web's carry a ref).
 */
export type EmailKeyboard = Pick<
  TextInputProps,
  'keyboardType' | 'inputMode' | 'autoCapitalize' | 'autoComplete'
> & {
  ref?: (node: unknown) => void;
};
