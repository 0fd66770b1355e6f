import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { debugLog, messageOf } from './DebugLog';
import { isJsonArray, parseJson, type JsonValue } from './Json';
import { pendingDeletionVault, tokenVault } from './memory/TokenVault';
import { User } from './model/User';

const loggedInKey = 'LOGGEDIN';
const tokenKey = 'token';
const langKey = 'LANG';
const userInfoKey = 'USERINFO';
const emailKey = 'EMAIL';

/**
 * The session kept on the device. Every read goes to storage, so a value written on one screen is what
 * the next read anywhere sees. The token lives in protected storage only; earlier builds kept it in the
 * plain preferences, and such a copy moves over on its first read.
 */
export class Memory {
  /** Undefined until a value has been stored; readers treat that like false. */
  static async isLoggedin(): Promise<boolean | undefined> {
    const text = await AsyncStorage.getItem(loggedInKey);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  static async setLoggedin(value: boolean): Promise<void> {
    await AsyncStorage.setItem(loggedInKey, JSON.stringify(value));
  }

  static async getToken(): Promise<string | null> {
    const token = await tokenVault.get();
    if (token !== null) return token;
    const plain = await AsyncStorage.getItem(tokenKey);
    if (plain === null) return null;
    await tokenVault.set(plain);
    await AsyncStorage.removeItem(tokenKey);
    return plain;
  }

  static async saveToken(token: string): Promise<void> {
    await tokenVault.set(token);
    // A plain copy left by an earlier build would otherwise outlive the token that replaced it.
    await AsyncStorage.removeItem(tokenKey);
  }

  static async getLang(): Promise<string> {
    return (await AsyncStorage.getItem(langKey)) ?? 'en';
  }

  static async setLang(code: string): Promise<void> {
    await AsyncStorage.setItem(langKey, code);
  }

  static async getUserinfo(): Promise<User | null> {
    const text = await AsyncStorage.getItem(userInfoKey);
    return text === null ? null : User.fromJson(parseJson(text));
  }

  /** Keeps the seven members of the record; a write that fails is logged as false and still rejects. */
  static async saveUserinfo(reply: JsonValue): Promise<void> {
    const text = JSON.stringify(User.fromJson(reply).toJson());
    try {
      await AsyncStorage.setItem(userInfoKey, text);
    } catch (error) {
      debugLog('saveUserinfo >>> false');
      throw error;
    }
    debugLog('saveUserinfo >>> true');
  }

  static async saveEmail(email: string): Promise<void> {
    await AsyncStorage.setItem(emailKey, email);
  }

  /** Tokens of deletion requests the Backend API has not answered yet, oldest first; kept in protected storage. */
  static async getPendingDeletions(): Promise<string[]> {
    const text = await pendingDeletionVault.get();
    if (text === null) return [];
    const list = parseJson(text);
    if (!isJsonArray(list) || !list.every((token) => typeof token === 'string')) {
      throw new Error('The pending deletion requests cannot be read back');
    }
    return list as string[];
  }

  static async addPendingDeletion(token: string): Promise<void> {
    const pending = await Memory.getPendingDeletions();
    if (!pending.includes(token)) await pendingDeletionVault.set(JSON.stringify([...pending, token]));
  }

  static async removePendingDeletion(token: string): Promise<void> {
    const pending = await Memory.getPendingDeletions();
    if (pending.includes(token)) {
      await pendingDeletionVault.set(JSON.stringify(pending.filter((t) => t !== token)));
    }
  }

  /**
   * Logout: the flag goes down; a write that fails rejects, and the customer is still signed in. On a phone
   * the record, token, language and e-mail stay for the next login. A browser may be shared, so there the
   * token, the record and the e-mail leave as well (the language stays): resolves 'kept' when the flag went
   * down but one of them could not be removed.
   */
  static async clearAll(): Promise<'cleared' | 'kept'> {
    await AsyncStorage.setItem(loggedInKey, JSON.stringify(false));
    if (Platform.OS !== 'web') return 'cleared';
    try {
      await tokenVault.remove();
      await AsyncStorage.multiRemove([tokenKey, userInfoKey, emailKey]);
      return 'cleared';
    } catch (error) {
      debugLog(`logout left data in the browser: ${messageOf(error)}`);
      return 'kept';
    }
  }
}
