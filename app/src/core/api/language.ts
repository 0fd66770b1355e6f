import { readNothing } from '../model/reader';
import { write } from './call';

/** Tells the Backend API the language the customer reads the app in; nothing of the answer is read. */
export const reportLanguage = (lang: string) => write('api/user/lang/change', { lang }, readNothing);
