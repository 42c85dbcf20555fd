/*
 * Bundles the roles reducer, under its store name, with its effects class as one
 * StoreRegistration.
 */
import { RolesEffects } from './roles.effects';
import { rolesReducer, storeName } from './roles.slice';
import type { StoreRegistration } from '../store-registration';

export const rolesRegistration = {
  slice: { storeName, reducer: rolesReducer },
  effects: [RolesEffects],
} as const satisfies StoreRegistration;
