import { seeded } from './support';

/** The seed's members and churches, as far as the journeys read them. */
export interface SeedUser {
  id: number;
  displayName: string;
  churchId: number;
  churchName: string;
  enabled: boolean;
}
export interface SeedChurch {
  id: number;
  name: string;
  city: string;
  state: string;
  parentChurchId?: number;
}

/** The enabled members of the Overseer's parent church and of the churches under it. */
export async function overseerReach(): Promise<SeedUser[]> {
  const [users, churches] = await Promise.all([seeded<SeedUser>('users'), seeded<SeedChurch>('churches')]);
  const overseer = users.find((user) => user.displayName === 'Oscar Overseer')!;
  const parent = overseer.churchId;
  const underParent = new Set(
    churches.filter((church) => church.id === parent || church.parentChurchId === parent).map((c) => c.id),
  );
  return users.filter((user) => user.enabled && underParent.has(user.churchId));
}
