/*
 * Builds sample API records and answers for tests. The request and offer builders lay the caller's
 * overrides over complete defaults, and `page` wraps requests in the reply shape a test server's
 * handler returns.
 */
import type { RegistrationRecord, ServiceOffer, ServiceRequest } from '@/api';

/**
 * Overrides replace whole top-level fields and are not merged deeper: passing `Address` with just
 * a district drops the default coordinates.
 */
export function aRequest(overrides: Partial<ServiceRequest> = {}): ServiceRequest {
  return {
    id: 42,
    status: 'PENDING',
    created_at: '2024-03-01T01:00:00.000Z',
    updated_at: '2024-04-03T17:05:00.000Z',
    description: 'Limpeza completa de um apartamento de dois quartos.',
    User: { name: 'Carla Cliente' },
    Service: { name: 'Limpeza' },
    Address: { district: 'Pinheiros', latitude: -23.5614, longitude: -46.6917 },
    ...overrides,
  };
}

/** The provider's offer on `aRequest()`: 14:30 to 17:30 on 5 March 2024 in São Paulo. */
export function anOffer(overrides: Partial<ServiceOffer> = {}): ServiceOffer {
  return {
    id: 3,
    value: 150.5,
    start_date: '2024-03-05T17:30:00.000Z',
    end_date: '2024-03-05T20:30:00.000Z',
    description: 'Levo o material',
    ...overrides,
  };
}

/** A 200 answer with one page of requests. */
export const page = (...data: ServiceRequest[]) => ({ status: 200, body: { data } });

/**
 * Built anew on each call, so a test can change its copy.
 */
export const aRegistration = (): RegistrationRecord => ({
  email: 'a@b.co',
  name: 'Ana',
  cpf: '52998224725',
  phone: '11987654321',
  pix_key: 'a@b.co',
  password: 'segredo123',
});
