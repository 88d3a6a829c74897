import { noteHint } from './closeRules';
import { dateAddedText } from './dateAdded';
import { finalCost, sentCost } from './finalCost';

describe('the final cost', () => {
  it.each<[string, [string, string, string], string]>([
    ['nothing entered', ['', '', ''], '0.00'],
    ['two amounts and an empty one', ['12.50', '3.00', ''], '15.50'],
    ['an emptied field counts as 0', ['12.50', '', '0.05'], '12.55'],
    ['cents that binary floating point gets wrong', ['0.10', '0.20', '0.00'], '0.30'],
    ['carries into the whole part', ['0.99', '0.01', '0.55'], '1.55'],
    [
      'a text that is no amount (the mask never writes one) counts as 0',
      ['1,50', '2.00', ''],
      '2.00',
    ],
    [
      'a total past the doubles’ whole numbers, exact to the cent',
      ['9007199254740993.01', '9007199254740993.02', '0.03'],
      '18014398509481986.06',
    ],
    [
      'a total a double would write in exponent form',
      ['999999999999999999999.99', '0.01', ''],
      '1000000000000000000000.00',
    ],
  ])('%s', (_case, costs, total) => {
    expect(finalCost(costs)).toBe(total);
  });

  it.each<[string, string | number]>([
    ['', 0],
    ['12.50', '12.50'],
    ['0.05', '0.05'],
  ])('a cost of %p is sent as %p', (text, sent) => {
    expect(sentCost(text)).toBe(sent);
  });
});

describe('the note’s hint', () => {
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['19 characters', 'a'.repeat(19), false],
    ['20 characters', 'a'.repeat(20), true],
    ['19 characters and an emoji, 21 code units', `${'a'.repeat(19)}🙂`, true],
    ['18 characters and an emoji, 20 code units', `${'a'.repeat(18)}🙂`, true],
    ['17 characters and an emoji, 19 code units', `${'a'.repeat(17)}🙂`, false],
    ['20 blanks', ' '.repeat(20), true],
  ])('%s', (_case, note, enough) => {
    expect(noteHint(note)).toEqual({ mark: enough ? '✓ ' : '* ', enough });
  });
});

describe('the date of an attachment row', () => {
  it.each<[string, Date, string]>([
    ['the fifth of March 2021', new Date(2021, 2, 5, 9, 30), '5/3/2021'],
    ['New Year’s Eve 1999, late', new Date(1999, 11, 31, 23, 59), '31/12/1999'],
    ['New Year’s Day 2026, at midnight', new Date(2026, 0, 1, 0, 0), '1/1/2026'],
  ])('%s is written %p', (_case, date, text) => {
    expect(dateAddedText(date)).toBe(text);
  });
});
