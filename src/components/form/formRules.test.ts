/*
 * Runs emailRule over a table of addresses and compares the first message each yields with the one
 * expected, null standing for acceptance.
 */
import { INVALID_EMAIL, REQUIRED } from '@/test/forms';
import { emailRule } from './formRules';

/**
 * Yup's validate rejects on failure, so the rejection's message is turned into a plain value and a
 * resolved validation becomes null.
 */
async function firstMessage(value: string | undefined): Promise<string | null> {
  try {
    await emailRule.validate(value);
    return null;
  } catch (failure) {
    return (failure as Error).message;
  }
}

describe('emailRule', () => {
  it.each<[string | undefined, string | null]>([
    [undefined, REQUIRED],
    ['', REQUIRED],
    ['ana', INVALID_EMAIL],
    ['ana@', INVALID_EMAIL],
    ['@exemplo.com', INVALID_EMAIL],
    ['ana@exemplo', INVALID_EMAIL],
    ['ana@exemplo.', INVALID_EMAIL],
    ['ana@.com', INVALID_EMAIL],
    ['ana@exemplo..com', INVALID_EMAIL],
    ['ana maria@exemplo.com', INVALID_EMAIL],
    [' ana@exemplo.com', INVALID_EMAIL],
    ['ana@@exemplo.com', INVALID_EMAIL],
    ['ana@exemplo.com', null],
    ['Ana.Souza+obras@mail.exemplo.com.br', null],
  ])('%j → %s', async (value, message) => {
    expect(await firstMessage(value)).toBe(message);
  });
});
