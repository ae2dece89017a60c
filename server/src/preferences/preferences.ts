/*
 * Keeps what each provider wants to be alerted to, and picks the providers to tell about a
 * category. The radius and the pause sit in one `provider_preferences` row per user, the followed
 * categories in `preference_categories` rows. `savePreferences` replaces both in one transaction
 * and answers through `readPreferences`. `providersFollowing` applies the same defaults in SQL: a
 * provider with no rows is unpaused and follows everything.
 */
import { transaction, type Db } from '../db/database';
import { HttpError } from '../errors';
import { MESSAGES } from '../messages';

// Where and what a provider works on: the categories followed (none: all of them), the
// distance they travel (applied on the phone, which alone knows where it is) and a pause of
// new-request alerts.

export const RADIUS_CHOICES_KM = [5, 10, 25, 50] as const;

export type Preferences = {
  category_ids: number[];
  radius_km: (typeof RADIUS_CHOICES_KM)[number] | null;
  paused: boolean;
};

/**
 * Widened to `number[]` because `includes` on the literal tuple would not accept an arbitrary
 * number.
 */
const isRadiusChoice = (radius: number): radius is Preferences['radius_km'] & number =>
  (RADIUS_CHOICES_KM as readonly number[]).includes(radius);

/**
 * A user who never saved anything gets no categories, a null radius and `paused` false, not an
 * error.
 */
export async function readPreferences(db: Db, userId: number): Promise<Preferences> {
  const row = await db
    .selectFrom('provider_preferences')
    .select(['radius_km', 'paused'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  const categories = await db
    .selectFrom('preference_categories')
    .select('category_id')
    .where('user_id', '=', userId)
    .orderBy('category_id')
    .execute();
  // A stored radius outside the choices, say 30, is read as null, so callers see only values that
  // `savePreferences` would accept.
  const radius = row?.radius_km ?? null;
  return {
    category_ids: categories.map(({ category_id }) => category_id),
    radius_km: radius !== null && isRadiusChoice(radius) ? radius : null,
    paused: row?.paused === 1,
  };
}

/** Stores all three choices at once; an unknown or inactive category or another radius is 400. */
export async function savePreferences(
  db: Db,
  userId: number,
  wanted: { category_ids: number[]; radius_km: number | null; paused: boolean },
  now: string,
): Promise<Preferences> {
  const { radius_km: radius, paused } = wanted;
  if (radius !== null && !isRadiusChoice(radius)) throw new HttpError(400, MESSAGES.invalidRadius);
  // Duplicates are dropped so that [3, 3, 7] inserts one row for 3 and one for 7.
  const categoryIds = [...new Set(wanted.category_ids)];
  return transaction(db, async (trx) => {
    if (categoryIds.length > 0) {
      const active = await trx
        .selectFrom('categories')
        .select('id')
        .where('id', 'in', categoryIds)
        .where('is_active', '=', 1)
        .execute();
      const known = new Set(active.map(({ id }) => id));
      // If 3, 7 and 9 are wanted and only 3 and 9 are active, the message names 7. This runs
      // before any write, so a refusal leaves the old choices as they were.
      const unknown = categoryIds.filter((id) => !known.has(id));
      if (unknown.length > 0) {
        throw new HttpError(400, `${MESSAGES.unknownCategory} ${unknown.join(', ')}.`);
      }
    }
    // The first save inserts the row; later ones meet the conflict on `user_id` and overwrite it.
    await trx
      .insertInto('provider_preferences')
      .values({ user_id: userId, radius_km: radius, paused: paused ? 1 : 0, updated_at: now })
      .onConflict((conflict) =>
        conflict
          .column('user_id')
          .doUpdateSet({ radius_km: radius, paused: paused ? 1 : 0, updated_at: now }),
      )
      .execute();
    // The old set is cleared and the new one written in the same transaction, because an empty set
    // seen in between would mean every category.
    await trx.deleteFrom('preference_categories').where('user_id', '=', userId).execute();
    if (categoryIds.length > 0) {
      await trx
        .insertInto('preference_categories')
        .values(categoryIds.map((category_id) => ({ user_id: userId, category_id })))
        .execute();
    }
    // Read through `trx`, so the answer holds the rows just written, before they are committed.
    return readPreferences(trx, userId);
  });
}

/** The active, unpaused providers who follow the category (or every category). */
export async function providersFollowing(db: Db, categoryId: number): Promise<number[]> {
  // The left join keeps providers without a preferences row; their `paused` is null, which the
  // condition below counts as not paused.
  const rows = await db
    .selectFrom('users as u')
    .leftJoin('provider_preferences as p', 'p.user_id', 'u.id')
    .select('u.id')
    .where('u.role', '=', 'provider')
    .where('u.account_status', '=', 'active')
    .where((eb) => eb.or([eb('p.paused', 'is', null), eb('p.paused', '=', 0)]))
    .where((eb) => {
      const followed = eb
        .selectFrom('preference_categories as c')
        .select('c.category_id')
        .whereRef('c.user_id', '=', 'u.id');
      // A provider following 3 and 7 is found for 7 but not for 5; one following none is found for
      // both. `followed` can be used twice because `where` returns a new query and leaves the
      // first unchanged.
      return eb.or([
        eb.not(eb.exists(followed)),
        eb.exists(followed.where('c.category_id', '=', categoryId)),
      ]);
    })
    .orderBy('u.id')
    .execute();
  return rows.map(({ id }) => id);
}
