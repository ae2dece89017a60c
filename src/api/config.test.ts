/*
 * Checks that joinUrl leaves a single slash at the seam, whether base and path bring none, one or
 * two there, and that a path inside the base survives.
 */
import { joinUrl } from './config';

describe('joinUrl', () => {
  it.each([
    ['http://localhost:3333/', '/api/v1/auth/login'],
    ['http://localhost:3333', '/api/v1/auth/login'],
    ['http://localhost:3333//', 'api/v1/auth/login'],
    ['http://localhost:3333', 'api/v1/auth/login'],
  ])('puts exactly one "/" between %s and %s', (base, path) => {
    expect(joinUrl(base, path)).toBe('http://localhost:3333/api/v1/auth/login');
  });

  it('keeps a base path', () => {
    expect(joinUrl('https://api.example.com/market/', '/api/v1/users/me')).toBe(
      'https://api.example.com/market/api/v1/users/me',
    );
  });
});
