/*
 * Holds the fixed content that the seeding code turns into rows: a catalogue of categories with
 * their services, a set of accounts, and requests with their offers. The entries point at each
 * other by text, not by id: a request names its customer and an offer its provider by account key,
 * and a request names its service by the service's name. Seeding inserts the catalogue and the
 * accounts first, collects their new ids under those texts, and throws on a text it cannot find.
 * Requests carry ages and offsets instead of dates, which are worked out from the moment of
 * seeding.
 */
import type { Address, ServiceStatus } from './serviceRequests';
import type { AccountStatus, Role } from './users';

// The demonstration marketplace: São Paulo customers, the demo provider and a second provider.
// Every account signs in with the demo password.

export const DEMO_PROVIDER_EMAIL = 'prestador@lidora.dev';
/**
 * Belongs to the account with the key 'second', whose Pix key is its phone number; the other
 * providers use their e-mail for both.
 */
export const SECOND_PROVIDER_EMAIL = 'prestador2@lidora.dev';
/**
 * No request or offer names this account, so it is seeded with nothing attached to it.
 */
export const PENDING_ACCOUNT_EMAIL = 'pendente@lidora.dev';
export const INACTIVE_ACCOUNT_EMAIL = 'inativo@lidora.dev';
export const DEMO_CUSTOMER_EMAIL = 'ana.oliveira@exemplo.com.br';
export const SECOND_CUSTOMER_EMAIL = 'joao.santos@exemplo.com.br';

/**
 * One account before it is stored. The e-mail must be unique in the list, because the users table
 * refuses a duplicate and the failure rolls the whole seeding back.
 */
export type SeedUser = {
  /**
   * Never stored: it only leads from a request or offer to the id its user row received. If two
   * accounts shared a key, the later one would get all their requests and offers.
   */
  key: string;
  name: string;
  email: string;
  /**
   * Nine digits, which completeCpf turns into the number that is stored.
   */
  cpfBase: string;
  phone: string;
  /**
   * Set for the providers below; customers have none.
   */
  pix_key?: string;
  role: Role;
  account_status: AccountStatus;
};

/**
 * The role comes after the spread and is left out of the parameter type, so an entry cannot set
 * another. The account status stays with the caller, because the providers below cover active,
 * pending and inactive.
 */
const provider = (user: Omit<SeedUser, 'role'>): SeedUser => ({ ...user, role: 'provider' });

/**
 * Fixes the status as well as the role, so a customer in another state needs a full SeedUser or a
 * change here.
 */
const customer = (user: Omit<SeedUser, 'role' | 'account_status'>): SeedUser => ({
  ...user,
  role: 'customer',
  account_status: 'active',
});

/**
 * Passwords are hashed one per entry, in this order, and matched to the accounts by position when
 * these are inserted.
 */
export const SEED_USERS: SeedUser[] = [
  provider({
    key: 'demo',
    name: 'Rafael Souza Andrade',
    email: DEMO_PROVIDER_EMAIL,
    cpfBase: '529982247',
    phone: '11987654321',
    pix_key: DEMO_PROVIDER_EMAIL,
    account_status: 'active',
  }),
  provider({
    key: 'second',
    name: 'Juliana Ferreira Lima',
    email: SECOND_PROVIDER_EMAIL,
    cpfBase: '390533447',
    phone: '11976543210',
    pix_key: '11976543210',
    account_status: 'active',
  }),
  provider({
    key: 'pending',
    name: 'Marcos Vinícius Rocha',
    email: PENDING_ACCOUNT_EMAIL,
    cpfBase: '111444777',
    phone: '11965432109',
    pix_key: PENDING_ACCOUNT_EMAIL,
    account_status: 'pending',
  }),
  provider({
    key: 'inactive',
    name: 'Patrícia Gomes Nogueira',
    email: INACTIVE_ACCOUNT_EMAIL,
    cpfBase: '248438058',
    phone: '1132654321',
    pix_key: INACTIVE_ACCOUNT_EMAIL,
    account_status: 'inactive',
  }),
  customer({
    key: 'ana',
    name: 'Ana Beatriz Oliveira',
    email: DEMO_CUSTOMER_EMAIL,
    cpfBase: '123456789',
    phone: '11991234567',
  }),
  customer({
    key: 'joao',
    name: 'João Pedro Santos',
    email: SECOND_CUSTOMER_EMAIL,
    cpfBase: '987654321',
    phone: '11992345678',
  }),
  customer({
    key: 'mariana',
    name: 'Mariana Costa Ribeiro',
    email: 'mariana.ribeiro@exemplo.com.br',
    cpfBase: '456789123',
    phone: '11993456789',
  }),
  customer({
    key: 'lucas',
    name: 'Lucas Almeida Pereira',
    email: 'lucas.pereira@exemplo.com.br',
    cpfBase: '321654987',
    phone: '11994567890',
  }),
  customer({
    key: 'fernanda',
    name: 'Fernanda Carvalho Martins',
    email: 'fernanda.martins@exemplo.com.br',
    cpfBase: '654987321',
    phone: '11995678901',
  }),
  customer({
    key: 'gabriel',
    name: 'Gabriel Rodrigues Barbosa',
    email: 'gabriel.barbosa@exemplo.com.br',
    cpfBase: '789123456',
    phone: '11996789012',
  }),
];

/**
 * A category together with its services, which are inserted right after it because they need its
 * id.
 */
export type SeedCategory = {
  name: string;
  description: string;
  /**
   * Stored as 1 or 0 in is_active.
   */
  isActive: boolean;
  /**
   * The name must be unique across all categories, not only within its own: ids are looked up by
   * service name alone, so of two equal names only one could be reached by a request.
   */
  services: [name: string, description: string][];
};

/**
 * Inserted only while the categories table is empty. On a database that already has a catalogue,
 * the service names are read from its rows, so a service added or renamed here is not found there,
 * and seeding a request that uses it throws.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  {
    name: 'Limpeza',
    description: 'Faxina de casas, apartamentos e escritórios',
    isActive: true,
    services: [
      ['Limpeza residencial', 'Faxina completa de casas e apartamentos'],
      ['Limpeza pós-obra', 'Remoção de poeira, restos de massa e tinta após reformas'],
      ['Limpeza de estofados', 'Higienização de sofás, poltronas e colchões'],
    ],
  },
  {
    name: 'Hidráulica',
    description: 'Encanamentos, vazamentos e instalações hidráulicas',
    isActive: true,
    services: [
      ['Conserto de vazamentos', 'Reparo de torneiras, registros, descargas e canos'],
      ['Desentupimento', 'Desentupimento de pias, ralos, vasos e esgoto'],
      ['Instalação de aquecedor', 'Instalação de aquecedores a gás e elétricos'],
    ],
  },
  {
    name: 'Elétrica',
    description: 'Instalações e reparos elétricos residenciais',
    isActive: true,
    services: [
      ['Instalação de tomadas e interruptores', 'Novos pontos de energia e troca de peças'],
      ['Troca de chuveiro', 'Instalação e troca de chuveiros elétricos e resistências'],
      ['Instalação de luminárias', 'Luminárias, spots, plafons e lustres'],
    ],
  },
  {
    name: 'Pintura',
    description: 'Pintura residencial e comercial',
    isActive: true,
    services: [
      ['Pintura de paredes internas', 'Preparação e pintura de cômodos'],
      ['Pintura de fachada', 'Pintura externa de casas e sobrados'],
    ],
  },
  {
    name: 'Montagem de móveis',
    description: 'Montagem e desmontagem de móveis',
    isActive: true,
    services: [
      ['Montagem de guarda-roupa', 'Montagem de guarda-roupas e cômodas'],
      ['Montagem de móveis planejados', 'Cozinhas, armários e painéis planejados'],
    ],
  },
  {
    name: 'Jardinagem',
    description: 'Cuidados com jardins e quintais',
    isActive: true,
    services: [
      ['Corte de grama', 'Corte de grama e limpeza de quintais'],
      ['Poda de árvores', 'Poda de árvores e arbustos de pequeno porte'],
    ],
  },
  {
    name: 'Mudanças',
    description: 'Carretos e mudanças residenciais',
    isActive: false,
    services: [['Carreto', 'Transporte de pequenas cargas e móveis']],
  },
];

/**
 * Spread into each address, so the entries below leave city and state out.
 */
const SAO_PAULO = { city: 'São Paulo', state: 'SP' };

/**
 * Latitude comes before longitude, and as both are plain numbers the compiler would not notice a
 * swap. Around here latitudes are near -23.5 and longitudes near -46.6.
 */
const address = (
  street: string,
  number: string,
  district: string,
  zip_code: string,
  latitude: number,
  longitude: number,
): Address => ({ street, number, district, zip_code, latitude, longitude, ...SAO_PAULO });

/**
 * `provider` is an account key. The offer takes its start from the request's planned start and
 * ends three hours later, and a provider can appear only once per request, since the table allows
 * one offer for each pair.
 */
export type SeedOffer = { provider: string; value: number; description: string };

/**
 * A request and how far it has come. Seeding inserts the request and its offers first, then moves
 * it to its status in a second step that takes the provider and the accepted offer from the first
 * offer. An entry with a status past REQUEST but no offers therefore skips that step and stays as
 * inserted.
 */
export type SeedRequest = {
  /**
   * The key of an account, not its name or e-mail.
   */
  customer: string;
  /**
   * The exact service name from the catalogue, accents included.
   */
  service: string;
  description: string;
  address: Address;
  /**
   * Age of the request, from which the later times follow. With 48 it is created 48 hours ago, its
   * offers are dated 47 hours ago, and a move to PENDING 46 hours ago, each rounded to the whole
   * hour. Values below 2 would put that last step in the future.
   */
  hoursAgo: number;
  /**
   * Also shapes the planned start when startsOn and startedMinutesAgo are absent: a cancelled
   * request gets a start 48 hours after its creation, so one made 120 hours ago was planned for 72
   * hours ago.
   */
  status: ServiceStatus;
  /** The offers made on it; the first one is the accepted one once the request has left REQUEST. */
  offers?: SeedOffer[];
  /** The planned start as a day after the seeding day (-1 for yesterday) and an hour there. */
  startsOn?: { day: number; hour: number };
  /** For a started service, minutes since its start, and for a finished one since its end. */
  startedMinutesAgo?: number;
  /**
   * Must be smaller than startedMinutesAgo, or the work would end before it began. A finish that
   * falls before this week's Monday is moved halfway between that Monday's midnight and now.
   * Seeded on a Wednesday at noon, 5880 minutes (98 hours) reaches back past Monday, so the finish
   * becomes 30 hours after its midnight, Tuesday at 06:00. The start is not moved, which keeps the
   * order, as the finish only ever moves later.
   */
  finishedMinutesAgo?: number;
  /** Whether its money already went to the provider. */
  isPaidOut?: boolean;
};

/**
 * Such a request may still carry offers; they are inserted, but none is accepted and no provider
 * is assigned.
 */
const open = (request: Omit<SeedRequest, 'status'>): SeedRequest => ({
  ...request,
  status: 'REQUEST',
});

/**
 * Position matters for entries without startsOn or startedMinutesAgo that are not cancelled: they
 * are planned 24 + (index % 4) * 24 hours ahead. The first is due in 24 hours, the fourth in 96
 * and the fifth in 24 again, so inserting an entry shifts the dates of those after it. Work in
 * progress is planned for the hour it began: started 25 minutes before 10:20, it gets 09:00 as its
 * planned start and 09:55 as its real one. Together the entries cover each status the
 * service_requests table allows.
 */
export const SEED_REQUESTS: SeedRequest[] = [
  open({
    customer: 'ana',
    service: 'Limpeza residencial',
    description:
      'Preciso de uma faxina completa em apartamento de 2 quartos, incluindo cozinha, banheiros e janelas. Tenho os produtos de limpeza.',
    address: address('Rua dos Pinheiros', '870', 'Pinheiros', '05422-001', -23.5665, -46.6872),
    hoursAgo: 2,
  }),
  open({
    customer: 'joao',
    service: 'Conserto de vazamentos',
    description:
      'A torneira da pia da cozinha está pingando sem parar e há um vazamento embaixo do gabinete.',
    address: address(
      'Rua Domingos de Morais',
      '1200',
      'Vila Mariana',
      '04010-100',
      -23.5897,
      -46.6358,
    ),
    hoursAgo: 3,
    offers: [
      {
        provider: 'second',
        value: 180,
        description: 'Troco o reparo da torneira e o sifão, material incluso.',
      },
    ],
  }),
  open({
    customer: 'mariana',
    service: 'Troca de chuveiro',
    description:
      'Quero trocar o chuveiro elétrico por um novo de 7500 W que já comprei. A fiação pode precisar de ajuste.',
    address: address('Avenida Ibirapuera', '2500', 'Moema', '04029-200', -23.6, -46.665),
    hoursAgo: 5,
  }),
  open({
    customer: 'lucas',
    service: 'Pintura de paredes internas',
    description:
      'Pintar sala e corredor, cerca de 40 m² de parede. Cor branco gelo, tinta já comprada.',
    address: address('Rua Tuiuti', '1500', 'Tatuapé', '03081-000', -23.5406, -46.5762),
    hoursAgo: 8,
  }),
  open({
    customer: 'fernanda',
    service: 'Montagem de guarda-roupa',
    description: 'Montagem de guarda-roupa de casal com 6 portas e 4 gavetas, ainda na caixa.',
    address: address(
      'Rua Voluntários da Pátria',
      '2800',
      'Santana',
      '02402-100',
      -23.499,
      -46.6255,
    ),
    hoursAgo: 12,
  }),
  open({
    customer: 'gabriel',
    service: 'Desentupimento',
    description: 'Pia do banheiro e ralo do box entupidos, a água demora muito para descer.',
    address: address('Rua da Mooca', '2000', 'Mooca', '03104-001', -23.558, -46.597),
    hoursAgo: 20,
  }),
  open({
    customer: 'ana',
    service: 'Instalação de luminárias',
    description: 'Instalar 5 luminárias de LED embutidas no teto de gesso da sala.',
    address: address(
      'Avenida Corifeu de Azevedo Marques',
      '500',
      'Butantã',
      '05339-000',
      -23.572,
      -46.718,
    ),
    hoursAgo: 26,
  }),
  open({
    customer: 'joao',
    service: 'Limpeza pós-obra',
    description:
      'Limpeza pós-reforma de apartamento de 70 m², com retirada de restos de massa e tinta do piso.',
    address: address('Rua Doze de Outubro', '300', 'Lapa', '05073-000', -23.5225, -46.702),
    hoursAgo: 30,
  }),
  open({
    customer: 'mariana',
    service: 'Corte de grama',
    description: 'Corte de grama e limpeza do quintal de aproximadamente 80 m².',
    address: address(
      'Rua Padre José de Anchieta',
      '600',
      'Santo Amaro',
      '04742-000',
      -23.6525,
      -46.709,
    ),
    hoursAgo: 40,
  }),
  open({
    customer: 'lucas',
    service: 'Instalação de tomadas e interruptores',
    description: 'Instalar 4 tomadas novas no escritório e trocar 2 interruptores antigos.',
    address: address('Rua Cardoso de Almeida', '900', 'Perdizes', '05013-001', -23.537, -46.673),
    hoursAgo: 50,
  }),
  open({
    customer: 'fernanda',
    service: 'Montagem de móveis planejados',
    description: 'Montagem de cozinha planejada com armários aéreos e balcão com pia.',
    address: address('Rua Harmonia', '350', 'Vila Madalena', '05435-000', -23.5545, -46.6895),
    hoursAgo: 60,
  }),
  open({
    customer: 'gabriel',
    service: 'Limpeza de estofados',
    description: 'Higienização de sofá de 3 lugares e duas poltronas, com manchas de café.',
    address: address('Rua Bom Pastor', '1800', 'Ipiranga', '04203-001', -23.589, -46.606),
    hoursAgo: 72,
  }),
  open({
    customer: 'ana',
    service: 'Pintura de fachada',
    description:
      'Pintura da fachada de sobrado de dois andares, com reparo de pequenas rachaduras antes da pintura.',
    address: address('Rua Galvão Bueno', '200', 'Liberdade', '01506-000', -23.558, -46.635),
    hoursAgo: 6,
    offers: [
      {
        provider: 'demo',
        value: 2400,
        description: 'Lixamento, massa nas rachaduras e duas demãos de tinta acrílica. Três dias.',
      },
    ],
  }),
  {
    customer: 'joao',
    service: 'Instalação de aquecedor',
    description:
      'Instalação de aquecedor a gás de passagem no banheiro, com ponto de gás já existente.',
    address: address('Alameda Lorena', '1200', 'Jardim Paulista', '01424-001', -23.566, -46.664),
    hoursAgo: 28,
    status: 'WAITINGPAYMENT',
    // Overdue: the day has passed and the customer has yet to pay.
    startsOn: { day: -1, hour: 15 },
    offers: [
      {
        provider: 'demo',
        value: 450,
        description: 'Instalação com teste de estanqueidade e regulagem.',
      },
    ],
  },
  {
    customer: 'mariana',
    service: 'Conserto de vazamentos',
    description: 'Vazamento na descarga da caixa acoplada, o vaso fica enchendo o tempo todo.',
    address: address('Rua Barão do Triunfo', '500', 'Brooklin', '04602-001', -23.616, -46.686),
    hoursAgo: 48,
    status: 'PENDING',
    startsOn: { day: 1, hour: 9 },
    offers: [
      { provider: 'demo', value: 150, description: 'Troca do reparo completo da caixa acoplada.' },
    ],
  },
  {
    customer: 'lucas',
    service: 'Pintura de paredes internas',
    description: 'Pintura de quarto de solteiro e retoque no teto, que tem marcas de infiltração.',
    address: address('Rua Treze de Maio', '700', 'Bela Vista', '01327-000', -23.562, -46.647),
    hoursAgo: 96,
    status: 'INPROGRESS',
    startedMinutesAgo: 25,
    offers: [
      { provider: 'demo', value: 600, description: 'Pintura com selador no teto e duas demãos.' },
    ],
  },
  {
    customer: 'fernanda',
    service: 'Montagem de guarda-roupa',
    description: 'Montagem de guarda-roupa solteiro e de uma cômoda com 5 gavetas.',
    address: address('Avenida Casa Verde', '1200', 'Casa Verde', '02519-000', -23.511, -46.657),
    hoursAgo: 168,
    status: 'COMPLETED',
    startedMinutesAgo: 6000,
    finishedMinutesAgo: 5880,
    offers: [
      {
        provider: 'demo',
        value: 220,
        description: 'Montagem dos dois móveis no mesmo dia.',
      },
    ],
  },
  {
    customer: 'mariana',
    service: 'Instalação de luminárias',
    description: 'Troca de três lustres antigos por plafons de LED na sala e nos quartos.',
    address: address('Rua Muniz de Sousa', '450', 'Aclimação', '01534-000', -23.573, -46.629),
    hoursAgo: 120,
    status: 'COMPLETED',
    startedMinutesAgo: 3000,
    finishedMinutesAgo: 2880,
    isPaidOut: true,
    offers: [
      {
        provider: 'demo',
        value: 420,
        description: 'Retiro os lustres e instalo os plafons com a fiação revisada.',
      },
    ],
  },
  {
    customer: 'gabriel',
    service: 'Limpeza residencial',
    description: 'Faxina semanal em casa térrea de 3 quartos com quintal.',
    address: address(
      'Rua Padre Benedito de Camargo',
      '300',
      'Penha',
      '03604-010',
      -23.525,
      -46.544,
    ),
    hoursAgo: 120,
    status: 'CANCELLED',
    offers: [{ provider: 'demo', value: 250, description: 'Faxina completa, 8 horas.' }],
  },
  {
    customer: 'ana',
    service: 'Instalação de tomadas e interruptores',
    description: 'Trocar todas as tomadas da cozinha para o padrão novo de 20 A.',
    address: address(
      'Avenida Professor Luiz Ignácio Anhaia Mello',
      '1000',
      'Vila Prudente',
      '03155-000',
      -23.583,
      -46.58,
    ),
    hoursAgo: 36,
    status: 'PENDING',
    offers: [{ provider: 'second', value: 320, description: 'Troca de 8 tomadas com material.' }],
  },
  {
    customer: 'joao',
    service: 'Troca de chuveiro',
    description: 'Chuveiro desarmando o disjuntor, preciso de troca da resistência e revisão.',
    address: address('Rua Joaquim Floriano', '400', 'Itaim Bibi', '04534-001', -23.5838, -46.6765),
    hoursAgo: 30,
    status: 'INPROGRESS',
    startedMinutesAgo: 40,
    offers: [{ provider: 'second', value: 140, description: 'Troca da resistência e revisão.' }],
  },
];
