import { hideMiddle, maskCpf } from '@/utils/masks';
import type { User } from './types';

/**
 * The user record as the app holds it, in memory and in the plain store: the CPF and the Pix key
 * only as the screens show them. No screen shows them whole, so the device never keeps them so.
 */
export function heldUser(user: User): User {
  return {
    ...user,
    cpf: user.cpf && maskCpf(user.cpf),
    pix_key: user.pix_key && hideMiddle(user.pix_key),
  };
}
