import { ratePassword } from './passwordStrength';

describe('ratePassword', () => {
  it.each([
    ['', 0, '', ''],
    ['abcd', 0, '', ''],
    ['abcde', 1, 'Muito Fraca', '#D32F2F'],
    ['abcdef', 1, 'Muito Fraca', '#D32F2F'],
    ['abcdefg', 1, 'Muito Fraca', '#D32F2F'],
    ['abcdefg1', 2, 'Fraca', '#ED6C02'],
    ['abcDefg', 3, 'Média', '#EDE502'],
    ['abcDefg1', 4, 'Boa', '#0288D1'],
    ['aB1!', 4, 'Boa', '#0288D1'],
    ['abcDefg!', 5, 'Forte', '#2E7D32'],
    ['abcDefg!1', 5, 'Forte', '#2E7D32'],
    ['ABCDEFG', 1, 'Muito Fraca', '#D32F2F'],
    // Only ASCII letters count, and only the fifteen listed characters are special.
    ['áéíÓÚ', 1, 'Muito Fraca', '#D32F2F'],
    ['abc? /,:;~"[]{}', 1, 'Muito Fraca', '#D32F2F'],
    ['ab?', 0, '', ''],
  ])('rates %p at level %p', (password, level, label, color) => {
    expect(ratePassword(password)).toEqual({ level, label, color });
  });

  it.each([...'!#@$%^&*)(+=._-'])('counts %p as a special character', (special) => {
    expect(ratePassword(`aaaa${special}`).level).toBe(2);
  });
});
