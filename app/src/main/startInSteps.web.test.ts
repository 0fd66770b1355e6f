import { startInSteps } from './startInSteps';

// The browser's message channel, with the test as the event loop: each delivered message is one turn.
const posted: (() => void)[] = [];
class TurnByTurnChannel {
  port1 = { onmessage: null as null | (() => void), close: () => undefined };
  port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
}
globalThis.MessageChannel = TurnByTurnChannel as unknown as typeof MessageChannel;

test('the entry runs after the libraries, one step per turn, and not in the turn that ran the script', () => {
  const start = jest.fn();
  startInSteps(start);
  expect(start).not.toHaveBeenCalled();
  let turns = 0;
  while (posted.length > 0) {
    expect(start).not.toHaveBeenCalled();
    expect(posted).toHaveLength(1);
    posted.shift()!();
    turns += 1;
  }
  expect(start).toHaveBeenCalledTimes(1);
  // The libraries' turns came first.
  expect(turns).toBeGreaterThan(1);
});
