import { readNothing } from '../model/reader';
import { write } from './call';

/** "api/user/lang/change": tells the Backend API the app's language; nothing of the answer is read. */
export const reportLanguage = (lang: string) => write('api/user/lang/change', { lang }, readNothing);
