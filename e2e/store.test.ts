/*
 * Tests the store through the inspector, which both dispatches actions and records what follows.
 * One test fetches studies, cuts off the services and expects the same ids back from the device;
 * the other looks for unmasked tokens in the recorded state.
 */
import { actionTypes, dispatch, installStoreInspector, sliceState } from './store-hook';
import { collectErrors, expect, resetStandIn, signInAs, STAND_IN, test } from './support';

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await installStoreInspector(page);
});

test('a fetch fills the slice and the device copy, which comes back offline', async ({ page }) => {
  await signInAs(page, 'church@corvaline.org');
  await dispatch(page, { type: 'Studies/FetchAllRemoteRequest' });
  await expect.poll(() => actionTypes(page)).toContain('Studies/SaveAllDeviceSuccess');
  const types = await actionTypes(page);
  const success = types.indexOf('Studies/FetchAllRemoteSuccess');
  // Takes three neighbouring entries from the first success on, so another action logged in
  // between would fail the test as well as a wrong order.
  expect(types.slice(success, success + 3)).toEqual([
    'Studies/FetchAllRemoteSuccess',
    'Studies/AddAll',
    'Studies/ReportLastResult',
  ]);
  const fetched = (await sliceState<{ ids: number[] }>(page, 'studies')).ids;
  expect(fetched.length).toBeGreaterThan(0);

  // The services are gone: the stored user and the device copies carry the app.
  // The signed-in user is written to the device shortly after its last change.
  await expect.poll(() => actionTypes(page)).toContain('ManagementUser/SaveToDeviceSuccess');
  await page.route(`${STAND_IN}/**`, (route) => route.abort());
  const errors = collectErrors(page);
  // The reload starts the inspector's log afresh, so the device load awaited next belongs to this
  // offline start.
  await page.reload();
  await expect.poll(() => actionTypes(page)).toContain('Studies/LoadAllDeviceSuccess');
  await expect.poll(async () => (await sliceState<{ ids: number[] }>(page, 'studies')).ids).toEqual(fetched);
  expect(errors.filter((error) => !error.includes('ERR_FAILED'))).toEqual([]);
});

test('the inspector never sees a token', async ({ page }) => {
  await signInAs(page, 'member@corvaline.org');
  await expect.poll(() => actionTypes(page)).toContain('ManagementUser/LoginRemoteSuccess');
  const users = await sliceState<{ entities: Record<string, { token?: string }> }>(page, 'managementUsers');
  const tokens = Object.values(users.entities).map((user) => user.token);
  // every() is true for an empty list, so at least one user must be present for the next check to
  // mean anything.
  expect(tokens.length).toBeGreaterThan(0);
  expect(tokens.every((token) => token === '<<TOKEN>>')).toBe(true);
});
