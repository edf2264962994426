/*
 * Replays ticks and unticks through tickRecipient and compares the final order. Each row gives a
 * name, the steps as pairs of code and ticked state, and the expected codes.
 */
import { tickRecipient } from './official-message.page';

describe('recipients in tick order', () => {
  it.each<[string, Array<[string, boolean]>, string[]]>([
    [
      'A, B, untick A, tick A gives B, A',
      [
        ['A', true],
        ['B', true],
        ['A', false],
        ['A', true],
      ],
      ['B', 'A'],
    ],
    [
      'ticking then unticking the only box leaves none',
      [
        ['A', true],
        ['A', false],
      ],
      [],
    ],
    [
      'unticking a box never ticked changes nothing',
      [
        ['B', true],
        ['A', false],
      ],
      ['B'],
    ],
    [
      'a box ticked twice counts once',
      [
        ['A', true],
        ['A', true],
      ],
      ['A'],
    ],
  ])('%s', (_name, steps, expected) => {
    let recipients: string[] = [];
    // Each result is the input of the next step, just as the page's signal update chains them.
    for (const [code, ticked] of steps) recipients = tickRecipient(recipients, code, ticked) as string[];
    expect(recipients).toEqual(expected);
  });
});
