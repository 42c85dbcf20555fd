// Who may see and change what: the access ladder and the reach of a user over churches.
import { forbidden } from './http-error.mjs';

const LADDER = { Admin: 5, Overseer: 4, Church: 3, Group: 2, Team: 1 };

export const rank = (user) => LADDER[user?.access] ?? 0;
export const atLeast = (user, access) => rank(user) >= LADDER[access];
export const isAdmin = (user) => user?.access === 'Admin';

export function requireAtLeast(user, access) {
  if (!atLeast(user, access)) throw forbidden();
}

export function requireAdmin(user) {
  if (!isAdmin(user)) throw forbidden('Only an administrator may do this');
}

/** Churches whose parent is `parentId`, the parent itself included. */
export const inParentChurch = (store, churchId, parentId) => {
  const church = store.get('churches', churchId);
  return churchId === parentId || church?.parentChurchId === parentId;
};

/** A user's reach: Admin everything, Overseer the churches under their church, the rest their own church. */
export function inReach(store, user, churchId) {
  if (isAdmin(user)) return true;
  if (user.access === 'Overseer') return inParentChurch(store, churchId, user.churchId);
  return churchId === user.churchId;
}

export function requireReach(store, user, churchId) {
  if (!inReach(store, user, churchId)) throw forbidden('Outside your church');
}

/** The parent-church list is for Overseers over their own church and for Admins. */
export function requireParentChurchList(user, churchId) {
  if (isAdmin(user)) return;
  if (user.access === 'Overseer' && churchId === user.churchId) return;
  throw forbidden();
}
