import type { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';

import { presentNotice } from './confirm-alert';

describe('presentNotice', () => {
  it('shows the notice with one Ok button', async () => {
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi.fn().mockResolvedValue({ present });
    const onFailure = vi.fn();
    await presentNotice(
      { create } as unknown as AlertController,
      { header: 'Error', message: 'Fill it in' },
      onFailure,
    );
    expect(create).toHaveBeenCalledExactlyOnceWith({ header: 'Error', message: 'Fill it in', buttons: ['Ok'] });
    expect(present).toHaveBeenCalledOnce();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot be made', () => ({ create: vi.fn().mockRejectedValue(new Error('no alert')) })],
    [
      'cannot show',
      () => ({ create: vi.fn().mockResolvedValue({ present: vi.fn().mockRejectedValue(new Error('no alert')) }) }),
    ],
  ])('hands a notice that %s to its failure handler and resolves', async (_case, controller) => {
    const onFailure = vi.fn();
    await expect(
      presentNotice(controller() as unknown as AlertController, { header: 'Login Error' }, onFailure),
    ).resolves.toBeUndefined();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(new Error('no alert'));
  });
});
