import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { selectAccessAtLeastGroup } from '../../../store/management-users/permissions.selectors';
import { selectUnprocessedUserRegistrationCount } from '../../../store/user-registrations/user-registrations.selectors';
import { UserRegistrationApprovalModalPage } from '../../modals/user-registration-approval-modal/user-registration-approval-modal.page';
import { HomePage } from './home.page';

describe('HomePage', () => {
  function render(create: ReturnType<typeof vi.fn>) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideMockStore({
          selectors: [
            { selector: selectAccessAtLeastGroup, value: true },
            { selector: selectUnprocessedUserRegistrationCount, value: 2 },
          ],
        }),
        { provide: ModalController, useValue: { create } },
      ],
    });
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('[data-test="view"]') as HTMLElement).click();
    return { dispatch };
  }

  it("opens the approval modal from the pending banner's View", async () => {
    const present = vi.fn().mockResolvedValue(undefined);
    render(vi.fn().mockResolvedValue({ present }));
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
  });

  it('reports a modal that cannot be opened', async () => {
    const create = vi.fn().mockRejectedValue(new Error('no modal'));
    const { dispatch } = render(create);
    expect(create).toHaveBeenCalledWith({ component: UserRegistrationApprovalModalPage });
    await vi.waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'ApplicationInsights/TrackErrorRequest',
          actionOrRoute: 'UserRegistrationStatusComponent',
          title: 'UserRegistrationStatus Error',
        }),
      ),
    );
  });
});
