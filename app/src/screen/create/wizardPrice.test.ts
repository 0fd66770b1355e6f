/*
 * Pins the wizard's price arithmetic and the cases that give no price, with all inputs passed as
 * texts.
 */
import { boxCostText, wizardPrice } from './wizardPrice';

const record = { firstPiecePrice: '25', morePiecePrice: '10', extraBoxPrice: '5' };

describe('the wizard price', () => {
  // Three pieces cost 25 + 2 × 10 = 45; option '2' adds 3 × 5 for the boxes and gives 60. A count
  // of 0 still pays 25, because the number of further pieces stops at zero.
  test.each([
    ['three pieces in own boxes', '3', '1', '45.0'],
    ['three pieces in boxes of the courier', '3', '2', '60.0'],
    ['one piece', '1', '1', '25.0'],
    ['a count below one pays the first piece', '0', '1', '25.0'],
    ['two pieces', '2', '1', '35.0'],
  ])('%s', (_label, boxCount, boxOption, text) => {
    expect(wizardPrice({ ...record, boxCount, boxOption })).toMatchObject({ kind: 'ok', text });
  });

  test('12.5 and 0.1 per further piece keep their decimals', () => {
    const price = wizardPrice({
      firstPiecePrice: '12.5',
      morePiecePrice: '0.1',
      extraBoxPrice: '0',
      boxCount: '3',
      boxOption: '1',
    });
    expect(price).toMatchObject({ text: '12.7' });
  });

  // The box price must be readable even with option '1', which does not use it.
  test.each([
    ['a count that is not a number', { ...record, boxCount: 'abc', boxOption: '1' }, 'noCount'],
    ['an empty count', { ...record, boxCount: '', boxOption: '1' }, 'noCount'],
    ['a missing price', { ...record, extraBoxPrice: '', boxCount: '1', boxOption: '1' }, 'noPricing'],
  ])('gives no price for %s', (_label, inputs, kind) => {
    expect(wizardPrice(inputs).kind).toBe(kind);
  });

  test('the additional cost of three boxes of the courier is 15.0', () => {
    expect(boxCostText('5', '3')).toBe('15.0');
  });
});
