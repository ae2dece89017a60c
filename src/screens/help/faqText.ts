/*
 * Holds the questions and answers of the FAQ screen as plain data, shown in array order. The
 * support address is interpolated from its shared constant, so the FAQ, the privacy policy and the
 * terms cannot name different ones.
 */
import { SUPPORT_EMAIL, type HelpSection } from './helpDocument';

/**
 * The help tests hold this list to some rules: at least eight entries, each heading ending in a
 * question mark. They also find the answer about the customer's acceptance by its exact heading
 * and compare its quoted phrases, in order, with the notification titles, a screen name and the
 * status labels. Renaming one of those labels, or quoting a further phrase in that answer, means
 * changing the text and the test together. The answer about location makes the same promise as the
 * privacy policy, so the two must change together.
 */
export const FAQ: readonly HelpSection[] = [
  {
    heading: 'Como recebo pedidos?',
    paragraphs: [
      'Os pedidos abertos aparecem no início e na aba Pedidos. Abra um pedido para ver o serviço, o endereço e a distância até você.',
    ],
  },
  {
    heading: 'Como envio uma proposta?',
    paragraphs: [
      'No pedido, toque em "Fazer uma proposta" e informe o valor, a data e a hora de início e de fim e uma descrição do que será feito.',
    ],
  },
  {
    heading: 'Posso mudar uma proposta já enviada?',
    paragraphs: [
      'Sim. Enquanto o cliente não escolher uma proposta, abra o pedido, toque em "Ver proposta" e atualize a sua. O cliente vê sempre a versão mais recente.',
    ],
  },
  {
    heading: 'Como sei que o cliente aceitou?',
    paragraphs: [
      'O aplicativo avisa com a notificação "Proposta aceita". Ela fica no sino do início, que mostra quantas notificações você ainda não leu, e, com o aplicativo aberto, aparece também na tela e nas notificações do celular. Toque nela para abrir o pedido.',
      'O pedido passa para "Meus serviços" e para a sua agenda como "Aguardando pagamento". Quando o cliente paga, chega a notificação "Pagamento confirmado" e o pedido fica "Aguardando para iniciar".',
    ],
  },
  {
    heading: 'Quando posso iniciar o serviço?',
    paragraphs: [
      'Depois que o cliente pagou. No dia combinado, abra o pedido, toque em "Iniciar serviço" ao começar e em "Finalizar serviço" ao terminar.',
    ],
  },
  {
    heading: 'Quando e como recebo o pagamento?',
    paragraphs: [
      'Depois que você finaliza o serviço, o valor da proposta aceita fica a receber e é repassado para a chave Pix da sua conta.',
    ],
  },
  {
    heading: 'Esqueci minha senha. E agora?',
    paragraphs: [
      'Na tela de login, toque em "Esqueceu sua senha?" e informe seu e-mail. Se houver uma conta com ele, enviaremos um link para você criar uma nova senha. O link vale por 30 minutos e pode ser usado uma vez.',
    ],
  },
  {
    heading: 'O código de confirmação não chegou. O que faço?',
    paragraphs: [
      'Confira a caixa de spam e se o e-mail foi digitado certo. Na tela do código, toque em "Reenviar código" para receber um novo.',
    ],
  },
  {
    heading: 'Por que o aplicativo pede minha localização?',
    paragraphs: [
      'Para mostrar a que distância estão os pedidos e o caminho até o serviço. A conta é feita no aparelho; sua localização não é enviada para a Lidora.',
    ],
  },
  {
    heading: 'Como excluo minha conta?',
    paragraphs: [
      `Escreva para ${SUPPORT_EMAIL} a partir do e-mail cadastrado pedindo a exclusão. Apagamos seus dados pessoais, menos o que a lei manda guardar, como os registros de pagamentos.`,
    ],
  },
];
