/*
 * Checks the e-mail rule on its own, without a form, by comparing the message of its failure with
 * the expected one for each address.
 */
import { EMAIL_MESSAGE, REQUIRED_MESSAGE, emailRule } from './formRules';

/**
 * Yup rejects on a broken rule, so the rejection's message is the result and null stands for a
 * valid value.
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
    [undefined, REQUIRED_MESSAGE],
    ['', REQUIRED_MESSAGE],
    ['ana', EMAIL_MESSAGE],
    ['ana@', EMAIL_MESSAGE],
    ['@exemplo.com', EMAIL_MESSAGE],
    ['ana@exemplo', EMAIL_MESSAGE],
    ['ana@exemplo.', EMAIL_MESSAGE],
    ['ana@.com', EMAIL_MESSAGE],
    ['ana@exemplo..com', EMAIL_MESSAGE],
    ['ana maria@exemplo.com', EMAIL_MESSAGE],
    [' ana@exemplo.com', EMAIL_MESSAGE],
    ['ana@@exemplo.com', EMAIL_MESSAGE],
    ['ana@exemplo.com', null],
    ['Ana.Souza+obras@mail.exemplo.com.br', null],
  ])('%j → %s', async (value, message) => {
    expect(await firstMessage(value)).toBe(message);
  });
});
