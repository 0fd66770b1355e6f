/*
 * Plays out overlapping requests with promises answered by hand, to show that only the newest
 * one's answer is used.
 */
import { newestOnly } from './newestOnly';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  // The executor runs at once, so `resolve` is already the real one when the pair is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Two day lists asked for one after the other (two addresses), answered in the order given. */
async function dayLists(order: ('first' | 'second')[]): Promise<string[][]> {
  const requests = newestOnly();
  const shown: string[][] = [];
  const load = async (answer: Promise<string[]>) => {
    // Taken before the await, so that requests are numbered in the order they were asked for and
    // not answered.
    const newest = requests.start();
    const days = await answer;
    if (newest()) shown.push(days);
  };
  const first = deferred<string[]>();
  const second = deferred<string[]>();
  const loads = [load(first.promise), load(second.promise)];
  for (const which of order) {
    if (which === 'first') first.resolve(['monday']);
    else second.resolve(['tuesday']);
    // Lets the load just answered run on before the next answer is given; otherwise the order
    // would not be put to the test.
    await Promise.resolve();
  }
  await Promise.all(loads);
  return shown;
}

test.each<[string, ('first' | 'second')[], string[][]]>([
  ['in order', ['first', 'second'], [['tuesday']]],
  ['the earlier one late', ['second', 'first'], [['tuesday']]],
])('two loads answered %s show only the newest', async (_label, order, shown) => {
  await expect(dayLists(order)).resolves.toEqual(shown);
});

test('a load started before forget() is dropped; one started after it is kept', async () => {
  const requests = newestOnly();
  const before = requests.start();
  requests.forget();
  const after = requests.start();
  expect([before(), after()]).toEqual([false, true]);
});
