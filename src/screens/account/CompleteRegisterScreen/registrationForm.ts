import * as yup from 'yup';

import type { RegistrationRecord } from '@/api';
import { passwordRule, requiredText } from '@/components';
import { cpf } from '@/utils/cpf';

// A complete mobile number with its area code fills the whole "(99) 99999-9999" mask.
const COMPLETE_PHONE_LENGTH = 15;

export const registrationSchema = yup.object({
  name: requiredText(),
  cpf: requiredText().test('cpf', 'Documento inválido', (value) => !value || cpf.isValid(value)),
  phone: requiredText().min(COMPLETE_PHONE_LENGTH, 'Número inválido'),
  pix_key: requiredText(),
  password: passwordRule(),
});

export type RegistrationForm = yup.InferType<typeof registrationSchema>;

export const emptyRegistration: RegistrationForm = {
  name: '',
  cpf: '',
  phone: '',
  pix_key: '',
  password: '',
};

const digitsOf = (masked: string) => masked.replace(/\D/g, '');

/** The account record for the backend: the masked numbers go as bare digits. */
export function registrationRecord(form: RegistrationForm, email: string): RegistrationRecord {
  return {
    email,
    name: form.name,
    cpf: digitsOf(form.cpf),
    phone: digitsOf(form.phone),
    pix_key: form.pix_key,
    password: form.password,
  };
}
