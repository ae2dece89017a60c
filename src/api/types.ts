import type { ServiceStatus } from '@/constants';

export type Id = number | string;

export type User = {
  id: Id;
  name: string;
  email?: string;
  cpf?: string;
  phone?: string;
  pix_key?: string;
};

export type LoginAnswer = { accessToken: string; refreshToken: string };

export type ServiceRequest = {
  id: Id;
  status: ServiceStatus | string;
  created_at: string;
  updated_at: string;
  start_date?: string;
  description?: string;
  /** The hired provider, once an offer was accepted. */
  provider_id?: Id | null;
  User?: { name?: string };
  Service?: { name?: string; category_id?: number };
  Address?: {
    street?: string;
    number?: string;
    district?: string;
    city?: string;
    latitude?: number | string;
    longitude?: number | string;
  };
  /** The caller's own offer on it; none from a backend that does not join it. */
  my_offer?: OwnOffer | null;
  /** The offer its customer accepted, from `WAITINGPAYMENT` on; none before, or unknown. */
  accepted_offer?: ServiceOffer | null;
};

export type ServiceOffer = {
  id: Id;
  value?: number;
  start_date?: string;
  end_date?: string;
  description?: string;
};

/** `sent` while the customer has not chosen; `declined` once another offer was taken. */
export type OwnOffer = ServiceOffer & { status?: 'sent' | 'accepted' | 'declined' };

export type PageResult<T> = { data: T[]; page?: number; per_page?: number; total?: number };

/** A page of a list that also pages by key: `next_cursor` is null on the last page. */
export type CursorPage<T> = PageResult<T> & { next_cursor?: string | null };

export type RegistrationRecord = {
  email: string;
  name: string;
  cpf: string;
  phone: string;
  pix_key: string;
  password: string;
};

export type OfferRecord = {
  id?: Id;
  service_request_id: Id;
  value: number;
  start_date: string;
  end_date: string;
  description: string;
};

export type Order = 'asc' | 'desc';

export type PageQuery = { order_by?: string; order?: Order; page?: number; per_page?: number };
