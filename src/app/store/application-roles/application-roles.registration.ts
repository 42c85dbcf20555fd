/*
 * Pairs the roles reducer and its store name with the roles effects, as one entry the store setup
 * can register.
 */
import { ApplicationRolesEffects } from './application-roles.effects';
import { applicationRolesReducer, storeName } from './application-roles.slice';
import type { StoreRegistration } from '../store-registration';

export const applicationRolesRegistration = {
  slice: { storeName, reducer: applicationRolesReducer },
  effects: [ApplicationRolesEffects],
} as const satisfies StoreRegistration;
