/*
 * Runs chooseLanguage against fake steps that write their names into one shared list, so comparing
 * the whole list checks both which steps ran and their order.
 */
import { chooseLanguage } from './LangSelectionLogic';

// The two rows differ on purpose: English sets the flag before the event, Arabic sends the event
// first.
test.each([
  ['English', ['changelang:English', 'setLang:en', 'stored', 'setArabic:false', 'track:ENGLISH', 'open']],
  ['Arabic', ['changelang:Arabic', 'setLang:ar', 'stored', 'track:ARABIC', 'setArabic:true', 'open']],
] as const)(
  'choosing %s loads, stores and waits, then sets the flag and the event in order',
  async (name, expected) => {
    const calls: string[] = [];
    await chooseLanguage(name, {
      changelang: async (n) => void calls.push(`changelang:${n}`),
      setLang: async (code) => {
        calls.push(`setLang:${code}`);
        // The delay puts 'stored' in the list late, so a missing await on setLang would let the
        // flag or the event come before it.
        await new Promise((r) => setTimeout(r, 1));
        calls.push('stored');
      },
      setArabic: (v) => calls.push(`setArabic:${v}`),
      track: (e) => calls.push(`track:${e}`),
      openOnBoarding: () => calls.push('open'),
    });
    expect(calls).toEqual(expected);
  },
);

test('a language whose table cannot be fetched is neither stored nor applied', async () => {
  const calls: string[] = [];
  const outcome = await chooseLanguage('Arabic', {
    // The rejection must come back as 'failed', and the empty list shows that the next page was
    // not opened either.
    changelang: async () => {
      throw new Error('the chunk was lost');
    },
    setLang: async (code) => void calls.push(`setLang:${code}`),
    setArabic: (v) => calls.push(`setArabic:${v}`),
    track: (e) => calls.push(`track:${e}`),
    openOnBoarding: () => calls.push('open'),
  });
  expect(outcome).toBe('failed');
  expect(calls).toEqual([]);
});
