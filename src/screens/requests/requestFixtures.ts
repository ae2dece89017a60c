// Test-only: request records and a real backend on 127.0.0.1 for the request screens.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ServiceRequest } from '@/api';
import { httpClient } from '@/api';
import { startTestServer, type Handler, type TestServer } from '@/test/httpTestServer';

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

export const page = (...data: ServiceRequest[]) => ({ status: 200, body: { data } });

/** Points the app's HTTP client at a fresh test server for the tests of one file. */
export function withTestBackend(): {
  server: () => TestServer;
  answer: (handler: Handler) => void;
} {
  let server: TestServer | undefined;
  const originalBaseUrl = httpClient.defaults.baseURL;
  beforeAll(async () => {
    server = await startTestServer(() => ({ status: 404 }));
    httpClient.defaults.baseURL = server.url;
  });
  // What one test's screens kept on the device must not stand in for the next test's loads.
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => {
    server?.requests.splice(0);
  });
  afterAll(async () => {
    httpClient.defaults.baseURL = originalBaseUrl;
    await server?.close();
  });
  const current = () => {
    if (!server) throw new Error('The test backend has not started');
    return server;
  };
  return { server: current, answer: (handler) => current().setHandler(handler) };
}
