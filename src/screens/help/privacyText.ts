/*
 * Holds the sections of the privacy policy as plain data, in the order they are read. The address
 * for requests comes from the shared support constant.
 */
import { SUPPORT_EMAIL, type HelpSection } from './helpDocument';

/**
 * These are statements about how the app behaves, so a change to what is stored, masked, erased at
 * sign-out or shown to customers needs a matching change here. The location and account deletion
 * passages are echoed in the FAQ and must stay in agreement with it. The help tests look for the
 * first heading by its exact text, so rewording it means updating them. Template literals are used
 * just where the support address is inserted; the other paragraphs are plain strings.
 */
export const PRIVACY: readonly HelpSection[] = [
  {
    heading: 'Que dados guardamos e por quê',
    paragraphs: [
      'Nome, e-mail e celular: para identificar você e para que a Lidora e os clientes dos seus serviços possam falar com você.',
      'CPF: para confirmar que cada conta é de uma pessoa real e para os registros exigidos por lei sobre os pagamentos.',
      'Chave Pix: para repassar a você o valor dos serviços finalizados.',
      'Senha: guardamos apenas uma forma cifrada dela, da qual não é possível recuperar a senha; nem a Lidora a conhece.',
      'Pedidos, propostas e serviços: o que você propôs, para quem, e quando começou e terminou cada serviço, para que clientes e prestadores tenham o mesmo registro do combinado.',
    ],
  },
  {
    heading: 'Sua localização',
    paragraphs: [
      'Se você permitir, o aplicativo usa a localização do aparelho para mostrar a que distância estão os pedidos e o caminho até o serviço. Essa conta é feita no próprio aparelho: sua localização não é enviada para a Lidora.',
    ],
  },
  {
    heading: 'O que fica no seu aparelho',
    paragraphs: [
      'A sessão de login fica no armazenamento seguro do aparelho. Seus dados de perfil ficam guardados com o CPF e a chave Pix mascarados, como aparecem nas telas. Ao sair da conta, tudo isso é apagado do aparelho.',
    ],
  },
  {
    heading: 'Com quem compartilhamos',
    paragraphs: [
      'O cliente de um pedido vê o seu nome e a sua proposta. O CPF e a chave Pix não são mostrados aos clientes.',
      'Não vendemos seus dados. Só os entregamos a terceiros quando a lei obriga ou para fazer um pagamento que você tem a receber.',
    ],
  },
  {
    heading: 'Seus direitos',
    paragraphs: [
      `Pela Lei Geral de Proteção de Dados (LGPD), você pode pedir uma cópia dos seus dados, a correção de um dado errado ou a exclusão da sua conta. Escreva para ${SUPPORT_EMAIL} a partir do e-mail cadastrado.`,
      'Ao excluir a conta, apagamos seus dados pessoais. Guardamos apenas o que a lei manda guardar por um tempo, como os registros de pagamentos, e só para esse fim.',
    ],
  },
];
