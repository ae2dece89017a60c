/*
 * Checks how CPFs, phones and Pix keys are shown, including values that arrive already masked or
 * formatted.
 */
import { formatPhone, hideMiddle, maskCpf } from './masks';

describe('masks', () => {
  it.each([
    ['52998224725', '529.***.***-25'],
    ['529.982.247-25', '529.***.***-25'],
    ['529.***.***-25', '529.***.***-25'],
  ])('CPF %s reads %s', (value, expected) => {
    expect(maskCpf(value)).toBe(expected);
  });

  // Ten digits miss the CPF form and fall to `hideMiddle`: three shown, five starred, two shown.
  it('never shows a malformed CPF whole', () => {
    expect(maskCpf('5299822472')).toBe('529*****72');
  });

  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1134567890', '(11) 3456-7890'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['+55 11', '+55 11'],
  ])('phone %s reads %s', (value, expected) => {
    expect(formatPhone(value)).toBe(expected);
  });

  // Masking keeps the length and both ends, so masking a masked key changes nothing.
  it.each([
    ['prestador@lidora.dev', 'pre***************ev'],
    ['123456', '123*56'],
    ['12345', '*****'],
    ['pre***************ev', 'pre***************ev'],
  ])('Pix key %s reads %s', (value, expected) => {
    expect(hideMiddle(value)).toBe(expected);
  });
});
