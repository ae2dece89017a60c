import type { Generated, Insertable, Selectable } from 'kysely';

// The tables as both engines store them. Dates are ISO 8601 texts in UTC, so they sort and
// compare as text and reach the wire unchanged; flags are 0 or 1.

export type UsersTable = {
  id: Generated<number>;
  name: string;
  email: string;
  cpf: string | null;
  phone: string | null;
  pix_key: string | null;
  role: 'provider' | 'customer';
  account_status: 'active' | 'inactive' | 'pending';
  password_hash: string | null;
  password_salt: string | null;
  created_at: string;
  updated_at: string;
};

export type SessionsTable = {
  id: Generated<number>;
  user_id: number;
  access_hash: string;
  access_expires_at: string;
  refresh_hash: string;
  refresh_expires_at: string;
  remember_me: number;
  family: string;
  family_expires_at: string;
  rotated_at: string | null;
  created_at: string;
};

export type VerificationCodesTable = {
  email: string;
  code: string;
  expires_at: string;
  attempts: Generated<number>;
  verified_at: string | null;
};

export type PasswordResetsTable = {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  expires_at: string;
  created_at: string;
};

export type CategoriesTable = {
  id: Generated<number>;
  name: string;
  description: string;
  is_active: Generated<number>;
  created_at: string;
  updated_at: string;
};

export type ServicesTable = {
  id: Generated<number>;
  category_id: number;
  name: string;
  description: string;
  created_at: string;
  updated_at: string;
};

export type AddressesTable = {
  id: Generated<number>;
  street: string;
  number: string;
  district: string;
  city: string;
  state: string;
  zip_code: string;
  latitude: number;
  longitude: number;
};

export type ServiceStatus =
  'REQUEST' | 'WAITINGPAYMENT' | 'PENDING' | 'INPROGRESS' | 'COMPLETED' | 'CANCELLED';

export type ServiceRequestsTable = {
  id: Generated<number>;
  user_id: number;
  service_id: number;
  address_id: number;
  provider_id: number | null;
  accepted_offer_id: number | null;
  status: ServiceStatus;
  description: string;
  start_date: string;
  started_at: string | null;
  finished_at: string | null;
  /** When the money of a finished request went to the provider. */
  paid_out_at: string | null;
  /** What a search matches, normalised (see searchText.ts); written with the request. */
  search_text: Generated<string>;
  created_at: string;
  updated_at: string;
};

export type ServiceOffersTable = {
  id: Generated<number>;
  service_request_id: number;
  provider_id: number;
  value: number;
  start_date: string;
  end_date: string;
  description: string;
  created_at: string;
  updated_at: string;
};

/** One count of a limit: `name` is the limit, `key` what it counts (an e-mail, an address). */
export type CountersTable = {
  name: string;
  key: string;
  count: number;
  window_ends_at: string;
  blocked_until: string | null;
};

export type EventsTable = {
  id: Generated<number>;
  user_id: number;
  type: string;
  /** JSON text. */
  data: string;
  created_at: string;
};

export type NotificationType =
  'offer_accepted' | 'offer_declined' | 'request_cancelled' | 'payment_confirmed' | 'message';

export type NotificationsTable = {
  id: Generated<number>;
  /** The provider told. */
  user_id: number;
  type: NotificationType;
  service_request_id: number;
  /** The customer whose decision it tells of. */
  actor_id: number;
  excerpt: string | null;
  created_at: string;
  read_at: string | null;
};

export type MessagesTable = {
  id: Generated<number>;
  service_request_id: number;
  /** The provider whose conversation with the request's customer it belongs to. */
  provider_id: number;
  author_role: 'provider' | 'customer';
  author_id: number;
  /** Chosen by the author's phone, unique per author. */
  client_id: string;
  body: string;
  created_at: string;
  /** When the other side read it. */
  read_at: string | null;
};

export type ProviderPreferencesTable = {
  user_id: number;
  radius_km: number | null;
  paused: Generated<number>;
  updated_at: string;
};

export type PreferenceCategoriesTable = {
  user_id: number;
  category_id: number;
};

export type Tables = {
  users: UsersTable;
  sessions: SessionsTable;
  verification_codes: VerificationCodesTable;
  password_resets: PasswordResetsTable;
  categories: CategoriesTable;
  services: ServicesTable;
  addresses: AddressesTable;
  service_requests: ServiceRequestsTable;
  service_offers: ServiceOffersTable;
  counters: CountersTable;
  events: EventsTable;
  notifications: NotificationsTable;
  messages: MessagesTable;
  provider_preferences: ProviderPreferencesTable;
  preference_categories: PreferenceCategoriesTable;
};

export type UserRow = Selectable<UsersTable>;
export type NewUserRow = Insertable<UsersTable>;
export type CounterRow = Selectable<CountersTable>;
export type EventRow = Selectable<EventsTable>;
export type MessageRow = Selectable<MessagesTable>;
