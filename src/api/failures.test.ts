/*
 * Checks that errorMessage shows a failure's own text for an Error with a non-empty message, while
 * a bare string, a plain record or undefined gets the general message instead.
 */
import { MESSAGES } from '@/constants/messages';
import { ApiFailure } from './ApiFailure';
import { errorMessage } from './failures';

describe('errorMessage', () => {
  it.each([
    [
      'a failure with its message',
      new ApiFailure('server', 'Erro no servidor'),
      'Erro no servidor',
    ],
    ['an error without a message', new Error(''), MESSAGES.unexpected],
    ['a thrown text', 'falhou', MESSAGES.unexpected],
    ['a thrown record with a message', { message: 'falhou' }, MESSAGES.unexpected],
    ['nothing', undefined, MESSAGES.unexpected],
  ])('of %s', (_, failure, message) => {
    expect(errorMessage(failure)).toBe(message);
  });
});
