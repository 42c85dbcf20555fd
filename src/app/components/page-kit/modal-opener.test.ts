/*
 * Checks the modal opener by the order of its side effects. The setup gives the opener a fake
 * modal controller and a store whose dispatch is replaced, and both write into one shared list of
 * steps, so a test can compare dispatches and modal calls in a single sequence. Options choose
 * what the modal hands back or make its creation throw. The tests then call result or show and
 * compare the steps, the resolved value and the reporter calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { ModalController } from '../../app/overlay-controllers';
import { injectModalOpener } from './modal-opener';

@Component({ selector: 'app-picked', template: '' })
class PickedModal {
  static modalName = () => 'Picked';
}

const set = { type: 'Things/SetCurrentId', payload: 4 };
const clear = { type: 'Things/ClearCurrentId' };

function setUp({ answer, failToOpen = false }: { answer?: unknown; failToOpen?: boolean }) {
  // Shared by the fake modal and the replaced dispatch, which is what makes their relative order
  // visible.
  const steps: string[] = [];
  const modalController = {
    create: vi.fn(async (options: { component: unknown; componentProps?: unknown }) => {
      // Thrown before anything is recorded, so a failed opening leaves no create step between the
      // set and clear actions.
      if (failToOpen) throw new Error('no modal');
      steps.push(options.component === PickedModal ? 'create PickedModal' : 'create another');
      return {
        present: async () => steps.push('present'),
        onDidDismiss: async () => {
          steps.push('closed');
          return { data: answer };
        },
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideMockStore(), { provide: ModalController, useValue: modalController }],
  });
  const store = TestBed.inject(MockStore) as unknown as { dispatch: (action: { type: string }) => void };
  // Records the action's type instead of sending it on; the payload of the set action is therefore
  // not compared.
  store.dispatch = (action) => steps.push(action.type);
  const trackError = vi.fn();
  const modals = TestBed.runInInjectionContext(() => injectModalOpener(trackError));
  return { modals, steps, trackError, modalController };
}

describe('modal opener', () => {
  it('sets what the modal shows, opens it, and clears it once it hands back its answer', async () => {
    const { modals, steps } = setUp({ answer: { id: 9 } });
    const answer = await modals.result<{ id: number }>({
      component: { load: async () => PickedModal },
      componentProps: { x: 1 },
      where: 'pick',
      current: { set: [set], clear: [clear] },
    });
    // The modal's data comes back unchanged. Because the component is given as a loader, the
    // 'create PickedModal' step below also shows that the loaded class, not the loader object,
    // reached the controller.
    expect(answer).toEqual({ id: 9 });
    expect(steps).toEqual(['Things/SetCurrentId', 'create PickedModal', 'present', 'closed', 'Things/ClearCurrentId']);
  });

  it.each([
    ['a modal closed without an answer', { answer: null }, undefined],
    ['a modal that cannot be shown', { failToOpen: true }, 'pick'],
  ])('%s resolves with undefined and still clears', async (_label, options, reportedWhere) => {
    const { modals, steps, trackError } = setUp(options);
    // A null answer becomes undefined through `data ?? undefined`, so the strict toBe holds for it
    // as well as for the failed opening.
    expect(
      await modals.result({ component: PickedModal, where: 'pick', current: { set: [set], clear: [clear] } }),
    ).toBe(undefined);
    expect(steps.at(-1)).toBe('Things/ClearCurrentId');
    if (reportedWhere) expect(trackError).toHaveBeenCalledWith(new Error('no modal'), reportedWhere);
    else expect(trackError).not.toHaveBeenCalled();
  });

  it('reports to the reporter an opening names', async () => {
    const { modals, trackError } = setUp({ failToOpen: true });
    const report = vi.fn();
    await modals.result({ component: PickedModal, where: 'pick', report });
    expect(report).toHaveBeenCalledWith(new Error('no modal'), 'pick');
    expect(trackError).not.toHaveBeenCalled();
  });

  it('shows a modal without waiting for it, clearing once it closes, or at once when it cannot be shown', async () => {
    const shown = setUp({});
    await shown.modals.show({ component: PickedModal, where: 'show', current: { set: [set], clear: [clear] } });
    // show does not wait for the closing, so a turn of the event loop lets the dismissal's
    // callback dispatch the clear action.
    await new Promise((resolve) => setTimeout(resolve));
    // 'closed' precedes 'present' because presentModal asks for onDidDismiss before presenting,
    // and the fake records that step as soon as it is asked.
    expect(shown.steps).toEqual([
      'Things/SetCurrentId',
      'create PickedModal',
      'closed',
      'present',
      'Things/ClearCurrentId',
    ]);

    // setUp configures the testing module again, which TestBed refuses once something has been
    // injected from it.
    TestBed.resetTestingModule();
    const failing = setUp({ failToOpen: true });
    await failing.modals.show({ component: PickedModal, where: 'show', current: { set: [set], clear: [clear] } });
    expect(failing.steps).toEqual(['Things/SetCurrentId', 'Things/ClearCurrentId']);
    expect(failing.trackError).toHaveBeenCalledWith(new Error('no modal'), 'show');
  });
});
