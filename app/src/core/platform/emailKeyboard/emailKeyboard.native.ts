/*
 * Asks for the e-mail keyboard through props alone, without a ref.
 */
import { type EmailKeyboard } from './emailKeyboard.types';

export const emailKeyboard: EmailKeyboard = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
};
