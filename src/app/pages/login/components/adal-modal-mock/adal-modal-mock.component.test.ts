/*
 * Checks how the token modal ends: which result it hands to the modal controller, and when it
 * stays open with a notice instead. Both overlay controllers come from the injector with one
 * method replaced, so the tests read the recorded calls and no real overlay appears.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../../app/ionic.providers';
import { ModalController } from '../../../../app/overlay-controllers';
import { AdalModalMockComponent } from './adal-modal-mock.component';

describe('AdalModalMockComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let createAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideMockStore()] });
    dismiss = vi.fn(async () => true);
    createAlert = vi.fn(async () => ({ present: async () => undefined }));
    // The spies go on the instances the injector hands out, so they must be in place before a test
    // calls submit or cancel.
    vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(dismiss as never);
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(createAlert as never);
  });

  it('closes with the entered token', async () => {
    const page = TestBed.createComponent(AdalModalMockComponent).componentInstance;
    page.token = 'jwt';
    await page.submit();
    expect(dismiss).toHaveBeenCalledWith({ accessToken: 'jwt', success: true });
  });

  it('asks for the token when the field is empty', async () => {
    await TestBed.createComponent(AdalModalMockComponent).componentInstance.submit();
    expect(dismiss).not.toHaveBeenCalled();
    // The component passes just the header and subheader; the 'Ok' button is added by
    // `presentNotice`.
    expect(createAlert).toHaveBeenCalledWith({
      header: 'Login Error',
      subHeader: 'Please fill in all the fields',
      buttons: ['Ok'],
    });
  });

  it('closes without success on cancel', async () => {
    await TestBed.createComponent(AdalModalMockComponent).componentInstance.cancel();
    expect(dismiss).toHaveBeenCalledWith({ success: false });
  });
});
