/*
 * Checks the pure helpers behind multi-choice fields: toggling a value in a list, and converting
 * between the list and its comma-separated text.
 */
import { joinChosen, parseChosen, toggleChosen } from './formChoices';

describe('multi-choice values', () => {
  it.each<[string, string[], string, string[]]>([
    ['adds at the end, in the order of choosing', ['3', '1'], '2', ['3', '1', '2']],
    ['takes a chosen value out and keeps the rest in order', ['3', '1', '2'], '1', ['3', '2']],
    ['adds to an empty choice', [], '1', ['1']],
  ])('%s', (_label, held, tapped, expected) => {
    expect(toggleChosen(held, tapped)).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['', []],
    ['2', ['2']],
    ['2,,1,', ['2', '1']],
  ])('reads %p as %p and writes it back without empty parts', (text, values) => {
    // "2,,1," splits into "2", "", "1" and "", and the empty parts drop out; joining gives "2,1",
    // which parses back to the same list.
    expect(parseChosen(text)).toEqual(values);
    expect(parseChosen(joinChosen(values))).toEqual(values);
  });
});
