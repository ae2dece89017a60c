import type { FastifyInstance } from 'fastify';

import { transaction } from '../src/db/database';
import { DEMO_CUSTOMER_EMAIL } from '../src/db/seedData';
import { insertServiceOffer } from '../src/db/serviceOffers';
import { insertServiceRequest } from '../src/db/serviceRequests';
import { findUserByEmail, insertUser } from '../src/db/users';
import { newToken, tokenHash } from '../src/security/tokens';

// Run inside the server under load: many providers signed in at once, and open requests of the
// demo customer each with one offer, for the customer to accept while the streams are open.

export type StreamFixtures = {
  /** One bearer per provider. */
  tokens: string[];
  /** A request to accept, the offer on it and the index of the provider who sent it. */
  accepts: { requestId: number; offerId: number; provider: number }[];
};

const DAY_MS = 24 * 60 * 60_000;

export async function prepareStreamFixtures(
  app: FastifyInstance,
  providers: number,
  accepts: number,
): Promise<StreamFixtures> {
  const now = new Date();
  const iso = now.toISOString();
  const later = new Date(now.getTime() + DAY_MS).toISOString();
  return transaction(app.database.db, async (trx) => {
    const customer = await findUserByEmail(trx, DEMO_CUSTOMER_EMAIL);
    if (!customer) throw new Error('the demo customer is missing');
    const providerIds: number[] = [];
    const tokens: string[] = [];
    for (let index = 0; index < providers; index += 1) {
      const user = await insertUser(
        trx,
        {
          name: `Prestador de carga ${index}`,
          email: `carga-${index}@lidora.dev`,
          role: 'provider',
          account_status: 'active',
        },
        iso,
      );
      const token = newToken();
      await trx
        .insertInto('sessions')
        .values({
          user_id: user.id,
          access_hash: tokenHash(token),
          access_expires_at: later,
          refresh_hash: tokenHash(newToken()),
          refresh_expires_at: later,
          remember_me: 1,
          family: newToken(),
          family_expires_at: later,
          created_at: iso,
        })
        .execute();
      providerIds.push(user.id);
      tokens.push(token);
    }
    const planned = [];
    for (let index = 0; index < accepts; index += 1) {
      const provider = (index * 7) % providers;
      const requestId = await insertServiceRequest(trx, {
        user_id: customer.id,
        service_id: 1,
        description: `Pedido de carga ${index}`,
        start_date: later,
        created_at: iso,
        address: {
          street: 'Rua Augusta',
          number: String(index + 1),
          district: 'Consolação',
          city: 'São Paulo',
          state: 'SP',
          zip_code: '01305-000',
          latitude: -23.5534,
          longitude: -46.6601,
        },
      });
      const offer = await insertServiceOffer(trx, {
        service_request_id: requestId,
        provider_id: providerIds[provider] ?? 0,
        value: 150,
        start_date: later,
        end_date: new Date(now.getTime() + DAY_MS + 7_200_000).toISOString(),
        description: 'Levo o material.',
        now: iso,
      });
      planned.push({ requestId, offerId: offer.id, provider });
    }
    return { tokens, accepts: planned };
  });
}
