import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../DebugLog';
import { useLang } from '../provider/RootScope';
import { failureTexts } from '../localization/texts/failures';
import { hideLoader, showLoader } from '../utilx/loader';
import { showToast } from '../utilx/toast';
import { type ApiResult, failed } from './result';

export type ActionOptions = {
  /** The modal loader over the page while the call is under way (default true). */
  loader?: boolean;
  /**
   * Whether a refusal is told in a toast (default true): its "message", or the app's own text when it has
   * none. A page that shows the refusal itself (on the page, or with a text of its own) turns it off.
   */
  toastRefusal?: boolean;
};

export type Action<A extends unknown[], T> = {
  /**
   * Runs the call; resolves with its result, or with undefined when it was not run (one is already under
   * way: a second tap) or when the page went away before it ended (nothing more is shown then).
   */
  run: (...args: A) => Promise<ApiResult<T> | undefined>;
  busy: boolean;
};

/**
 * A write the customer starts with a tap. The loader goes up and always comes down; a refusal or a failure
 * is told in a toast in the active language; a tap while the call is under way is ignored. What an accepted
 * answer leads to (a new page, a stored record) is left to the caller.
 */
export function useAction<A extends unknown[], T>(
  action: (...args: A) => Promise<ApiResult<T>>,
  options: ActionOptions = {},
): Action<A, T> {
  const { isArabic } = useLang();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ action, options, isArabic });
  useEffect(() => {
    latest.current = { action, options, isArabic };
  });

  const run = useCallback(async (...args: A) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    const { action: call, options: opts } = latest.current;
    const withLoader = opts.loader !== false;
    if (withLoader) showLoader();
    let result: ApiResult<T>;
    try {
      result = await call(...args);
    } catch (error) {
      result = failed(messageOf(error));
    } finally {
      if (withLoader) hideLoader();
      running.current = false;
    }
    if (!mounted.current) return undefined;
    setBusy(false);
    const arabic = latest.current.isArabic;
    if (result.kind === 'failed') showToast(failureTexts(arabic).failed);
    else if (result.kind === 'refused' && opts.toastRefusal !== false)
      showToast(result.message ?? failureTexts(arabic).refused);
    return result;
  }, []);

  return { run, busy };
}
