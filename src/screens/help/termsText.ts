/*
 * Holds the sections of the terms of use as plain data, in the order they are read. The deletion
 * paragraph takes its address from the shared support constant, and the closing section refers
 * back to that same address in words.
 */
import { SUPPORT_EMAIL, type HelpSection } from './helpDocument';

/**
 * The closing section says "the same support e-mail" without repeating it, so it relies on an
 * earlier section having named the address; keep that order when moving sections. The payment
 * section quotes a status label that the help tests compare with the app only in the FAQ, so a
 * renamed label has to be carried over here by hand. The rules on updating a proposal and on
 * payment also appear in the FAQ and should say the same in both. The tests look for the
 * "Propostas" heading.
 */
export const TERMS: readonly HelpSection[] = [
  {
    heading: 'O que é o Lidora Provider',
    paragraphs: [
      'O Lidora Provider é o aplicativo dos prestadores de serviço da Lidora. Nele você vê os pedidos de serviço feitos por clientes, envia propostas, acompanha a sua agenda e registra o início e o fim de cada serviço.',
      'A Lidora aproxima clientes e prestadores. O serviço é feito por você, que responde por ele diante do cliente.',
    ],
  },
  {
    heading: 'Sua conta',
    paragraphs: [
      'Para usar o aplicativo você cria uma conta com e-mail confirmado por código, nome completo, CPF, celular, chave Pix e senha. Os dados devem ser seus e verdadeiros.',
      'A senha é pessoal: não a passe a ninguém. Se esquecer a senha, use "Esqueceu sua senha?" na tela de login para receber um link de troca no seu e-mail.',
    ],
  },
  {
    heading: 'Propostas',
    paragraphs: [
      'Em um pedido aberto você pode enviar uma proposta com valor, data e hora de início e fim, e uma descrição. Enquanto o cliente não escolher, você pode atualizar a sua proposta.',
      'Ao enviar uma proposta, você se compromete a fazer o serviço pelo valor e na data propostos, caso o cliente a aceite.',
    ],
  },
  {
    heading: 'Pagamento',
    paragraphs: [
      'O cliente paga pelo serviço na plataforma depois de aceitar a sua proposta; até lá, o pedido fica "Aguardando pagamento" e não deve ser iniciado.',
      'Depois que você finaliza o serviço no aplicativo, o valor da proposta aceita fica a receber e é repassado para a chave Pix cadastrada na sua conta.',
    ],
  },
  {
    heading: 'Conduta',
    paragraphs: [
      'Trate os clientes com respeito, chegue no horário combinado e inicie e finalize o serviço no aplicativo quando isso de fato acontecer.',
      'Contas usadas para fraude, com dados falsos ou que desrespeitem clientes podem ser suspensas.',
    ],
  },
  {
    heading: 'Encerrar a conta',
    paragraphs: [
      `Você pode deixar de usar o aplicativo quando quiser. Para excluir a conta, escreva para ${SUPPORT_EMAIL} a partir do e-mail cadastrado. Serviços já aceitos devem ser concluídos ou cancelados antes.`,
    ],
  },
  {
    heading: 'Mudanças nestes termos',
    paragraphs: [
      'Se estes termos mudarem, avisaremos no aplicativo antes de as mudanças valerem. Dúvidas sobre eles podem ser enviadas para o mesmo e-mail de suporte.',
    ],
  },
];
