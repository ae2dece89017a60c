/*
 * Pins the level and label that `ratePassword` gives, covering each level from 0 to 5.
 */
import { ratePassword } from './passwordStrength';

// `aB1!` earns nothing for length, but 1 for the digit, 2 for mixed case and 2 for the special
// character: score 5, level 4.
describe('ratePassword', () => {
  it.each([
    ['', 0, ''],
    ['abcd', 0, ''],
    ['abcde', 1, 'Muito Fraca'],
    ['abcdef', 1, 'Muito Fraca'],
    ['abcdefg', 1, 'Muito Fraca'],
    ['abcdefg1', 2, 'Fraca'],
    ['abcDefg', 3, 'Média'],
    ['abcDefg1', 4, 'Boa'],
    ['aB1!', 4, 'Boa'],
    ['abcDefg!', 5, 'Forte'],
    ['abcDefg!1', 5, 'Forte'],
    ['ABCDEFG', 1, 'Muito Fraca'],
    // Only ASCII letters count, and only the fifteen listed characters are special.
    ['áéíÓÚ', 1, 'Muito Fraca'],
    ['abc? /,:;~"[]{}', 1, 'Muito Fraca'],
    ['ab?', 0, ''],
  ])('rates %p at level %p', (password, level, label) => {
    expect(ratePassword(password)).toEqual({ level, label });
  });

  // Five characters give 1 and the special one 2; score 3 is level 2.
  it.each([...'!#@$%^&*)(+=._-'])('counts %p as a special character', (special) => {
    expect(ratePassword(`aaaa${special}`).level).toBe(2);
  });
});
