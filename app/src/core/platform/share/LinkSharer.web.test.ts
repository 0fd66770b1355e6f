/*
 * Runs the web sharer against a faked share function and clipboard on the navigator, checking both
 * the outcome and what was copied. The cases follow the sharer's order: the share sheet first, the
 * clipboard when sharing is absent or refused, and 'failed' when the clipboard cannot help either.
 */
import { linkSharer } from './LinkSharer.web';

const message = { title: 'T', text: 'Follow TRV1 here:', url: 'https://x.example/t/TRV1?k=k' };

/**
 * The sharer tells a closed sheet from a refusal by the error's name, so the fakes must set it.
 */
function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

type Nav = {
  share?: (data: unknown) => Promise<void>;
  clipboard?: { writeText: (t: string) => Promise<void> };
};

/**
 * A key left out is defined as undefined, which the sharer treats as an absent API. configurable
 * lets the next call define the property again.
 */
function withNavigator(nav: Nav) {
  Object.defineProperty(globalThis.navigator, 'share', { value: nav.share, configurable: true });
  Object.defineProperty(globalThis.navigator, 'clipboard', { value: nav.clipboard, configurable: true });
}

describe('sharing a link on the web', () => {
  afterEach(() => withNavigator({}));

  test('the Web Share API gets the text and the link apart', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share, clipboard: { writeText } });
    await expect(linkSharer.share(message)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(message);
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each<[string, Nav['share'], Nav['clipboard'], string, boolean]>([
    ['no Web Share API: the link is copied', undefined, undefined, 'copied', true],
    [
      'the sheet closed by the customer',
      () => Promise.reject(named('AbortError')),
      undefined,
      'dismissed',
      false,
    ],
    [
      'a share the browser refuses: the link is copied',
      () => Promise.reject(named('NotAllowedError')),
      undefined,
      'copied',
      true,
    ],
  ])('%s', async (_what, share, _clipboard, outcome, copied) => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share, clipboard: { writeText } });
    await expect(linkSharer.share(message)).resolves.toBe(outcome);
    // The copy holds the bare link, without title or text. A closed sheet must leave the clipboard
    // untouched.
    expect(writeText.mock.calls).toEqual(copied ? [[message.url]] : []);
  });

  test('neither sharing nor copying works: it says so', async () => {
    // First a clipboard that refuses to write, then no clipboard at all: the sharer handles these
    // on separate paths.
    withNavigator({ clipboard: { writeText: () => Promise.reject(named('NotAllowedError')) } });
    await expect(linkSharer.share(message)).resolves.toBe('failed');
    withNavigator({});
    await expect(linkSharer.share(message)).resolves.toBe('failed');
  });
});
