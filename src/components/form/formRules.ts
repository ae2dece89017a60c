import * as yup from 'yup';

/** The message of every required field left empty. */
export const REQUIRED_MESSAGE = 'Campo obrigatório não preenchido.';
const EMAIL_MESSAGE = 'Informe um e-mail válido.';

/**
 * A deliberately plain e-mail test: a local part, one "@", then a domain with at least one dot,
 * none of the parts empty and no blanks anywhere. The backend has the last word on delivery.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function isEmailAddress(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

/** Required first; an empty value gets only the required message. */
export const emailRule = yup
  .string()
  .required(REQUIRED_MESSAGE)
  .test('email', EMAIL_MESSAGE, (value) => !value || isEmailAddress(value));

export const requiredText = () => yup.string().required(REQUIRED_MESSAGE);

const MIN_PASSWORD_LENGTH = 8;

/** The password rule of every form that sets one: the backend's own minimum. */
export const passwordRule = () => requiredText().min(MIN_PASSWORD_LENGTH, 'Senha muito curta');

/** The rule set of the forms that ask for an e-mail address alone. */
export const emailSchema = yup.object({ email: emailRule });
