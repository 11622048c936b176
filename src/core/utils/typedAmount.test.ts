import { parseTypedAmount } from './typedAmount';

describe('typed amounts', () => {
  it.each([
    ['12,5', 12.5],
    [' 12,5 ', 12.5],
    ['12.5', 12.5],
    ['1200,50', 1200.5],
    ['-3,25', -3.25],
    ['30', 30],
    // a mark with digits on one side only is what a keyboard shows mid-entry: it reads as "12." and ".5" do
    ['12,', 12],
    [',5', 0.5],
    [',', null],
    ['1,2,3', null],
    ['1.234,5', null],
    ['1,234.5', null],
    ['1.2.3', null],
    ['12,5abc', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['١٢٣', null],
    ['1 000,5', null],
  ])('%p reads as %p', (text, value) => expect(parseTypedAmount(text)).toBe(value));
});
