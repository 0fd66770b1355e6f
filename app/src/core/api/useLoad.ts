import { type DependencyList, startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../DebugLog';
import { type ApiResult, failed } from './result';

export type LoadStatus<T> = { kind: 'loading' } | ApiResult<T>;

export type Load<T> = {
  state: LoadStatus<T>;
  /** Loads again from the loading state (the failure view's "try again"). */
  retry: () => void;
  /** Loads again while what is shown stays (pull to refresh); settles once the answer is shown. */
  refresh: () => Promise<void>;
};

const loading = { kind: 'loading' } as const;

const same = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/** A token that is new whenever one of `deps` changed since the last render. */
function useInputs(deps: DependencyList): object {
  const [inputs, setInputs] = useState({ deps, token: {} });
  if (same(inputs.deps, deps)) return inputs.token;
  const next = { deps, token: {} };
  setInputs(next);
  return next.token;
}

/**
 * A page's data: loaded when the page mounts and whenever `deps` change, and again on `retry` or `refresh`.
 * Only the newest request's answer is shown, and an answer that arrives after the page has gone is dropped.
 * `load` null waits (nothing is asked yet; the state stays loading). A load that throws ends as failed.
 */
export function useLoad<T>(load: (() => Promise<ApiResult<T>>) | null, deps: DependencyList): Load<T> {
  // A new set of inputs shows loading until its own answer arrives: an answer is kept with the inputs it
  // was asked for.
  const inputs = useInputs([load === null, ...deps]);
  const [shown, setShown] = useState<{ inputs: object; status: LoadStatus<T> } | null>(null);
  const newest = useRef(0);
  const loadRef = useRef(load);
  const inputsRef = useRef(inputs);
  useEffect(() => {
    loadRef.current = load;
    inputsRef.current = inputs;
  });

  const start = useCallback(async (showLoading: boolean) => {
    const current = loadRef.current;
    const forInputs = inputsRef.current;
    if (!current) return;
    const ticket = ++newest.current;
    if (showLoading) setShown({ inputs: forInputs, status: loading });
    let result: ApiResult<T>;
    try {
      result = await current();
    } catch (error) {
      result = failed(messageOf(error));
    }
    // An answer redraws the page below it, which need not hold the main thread in one block.
    if (ticket === newest.current) startTransition(() => setShown({ inputs: forInputs, status: result }));
  }, []);

  useEffect(() => {
    void start(false);
    return () => {
      // Whatever is still on its way belongs to a page, or to inputs, that are gone.
      newest.current += 1;
    };
  }, [start, inputs]);

  const retry = useCallback(() => void start(true), [start]);
  const refresh = useCallback(() => start(false), [start]);
  const state = shown !== null && shown.inputs === inputs ? shown.status : loading;
  return { state, retry, refresh };
}
