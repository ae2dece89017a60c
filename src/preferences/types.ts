/** The travel radii a provider can choose, in km; `null` in `Preferences` is any distance. */
export type RadiusKm = 5 | 10 | 25 | 50;

/** What the provider works on: no category ids means every category. */
export type Preferences = {
  category_ids: number[];
  radius_km: RadiusKm | null;
  paused: boolean;
};

/** An active category of `GET /categories/actives`, as the form lists it. */
export type Category = { id: number; name: string };
