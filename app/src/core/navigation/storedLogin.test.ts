/*
 * Checks how the login flag read at start is handed to the gate, with the storage read replaced by
 * a spy. The early read lives in module variables that outlast a test, so each test takes it with
 * storedLogin, which clears it for the next.
 */
import { Memory } from '../Memory';
import { startReadingStoredLogin, storedLogin, storedLoginAnswered } from './storedLogin';

const fetchTabView = jest.fn();

const isLoggedin = jest.spyOn(Memory, 'isLoggedin');
/**
 * Pending promise callbacks run before a zero timeout, so the early read's answer has been
 * recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  isLoggedin.mockReset();
  fetchTabView.mockClear();
});

test.each<[boolean | undefined, number]>([
  [true, 1],
  [false, 0],
  [undefined, 0],
])(
  "a start with the stored flag %s fetches the first tab's view %i time(s), before the gate asks",
  async (flag, fetches) => {
    isLoggedin.mockResolvedValue(flag);
    startReadingStoredLogin(fetchTabView);
    await settle();
    expect(fetchTabView).toHaveBeenCalledTimes(fetches);
    // Known at once to the first gate, and to no later one.
    expect(storedLoginAnswered()).toEqual({ stored: flag });
    await expect(storedLogin()).resolves.toBe(flag);
    expect(storedLoginAnswered()).toBeNull();
    expect(isLoggedin).toHaveBeenCalledTimes(1);
  },
);

test('the read begun at start serves the gate once; a restarted gate reads the flag afresh', async () => {
  isLoggedin.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  startReadingStoredLogin(fetchTabView);
  await expect(storedLogin()).resolves.toBe(true);
  await settle();
  // storedLogin took the read before it answered, so `early` was already null when the callback
  // ran and nothing was recorded.
  expect(storedLoginAnswered()).toBeNull();
  await expect(storedLogin()).resolves.toBe(false);
});

test('a flag that cannot be read is no login, and nothing is fetched', async () => {
  isLoggedin.mockRejectedValue(new Error('storage unavailable'));
  startReadingStoredLogin(fetchTabView);
  await expect(storedLogin()).resolves.toBeUndefined();
  // The failed read becomes undefined, and only a stored `true` calls the callback.
  expect(fetchTabView).not.toHaveBeenCalled();
});
