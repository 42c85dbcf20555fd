/*
 * Checks which picture address and size end up on the img element of the large avatar. Each case
 * creates a fresh fixture, sets inputs through render and reads the attributes once the view has
 * settled. The last case goes through a failed load, a failed default and a new address in turn,
 * so its steps depend on their order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic.providers';
import { LargeAvatarComponent } from './large-avatar.component';

const DEFAULT = 'assets/imgs/no-user-image.png';

describe('LargeAvatarComponent', () => {
  let fixture: ComponentFixture<LargeAvatarComponent>;

  // Sets just the inputs it is given, so values from an earlier call on the same fixture stay in
  // force. Waiting for stability lets the OnPush view redraw before the image is read.
  async function render(inputs: Record<string, unknown>): Promise<HTMLImageElement> {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('img');
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
    fixture = TestBed.createComponent(LargeAvatarComponent);
  });

  it('shows the picture at the given size', async () => {
    const img = await render({
      url: 'https://pictures.test/ann.png',
      defaultUrl: DEFAULT,
      imageHeight: 200,
      imageWidth: 200,
    });
    expect(img.getAttribute('src')).toBe('https://pictures.test/ann.png');
    expect(img.getAttribute('height')).toBe('200');
    expect(img.getAttribute('width')).toBe('200');
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
  ])('shows the default picture when the address is %s', async (_label, url) => {
    const img = await render({ url, defaultUrl: DEFAULT });
    expect(img.getAttribute('src')).toBe(DEFAULT);
  });

  it('shows a picture without a source when both addresses are missing', async () => {
    const img = await render({});
    // A missing address must leave the attribute off altogether; an empty src would still count as
    // present here.
    expect(img.hasAttribute('src')).toBe(false);
    expect(img.hasAttribute('height')).toBe(false);
  });

  it('falls back to the default once the picture fails to load, and tries a new address again', async () => {
    let img = await render({ url: 'https://pictures.test/gone.png', defaultUrl: DEFAULT });
    // Dispatching the event by hand stands for a failed load, so the result does not hang on the
    // network.
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe(DEFAULT);

    // A broken default stays put instead of looping.
    img.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe(DEFAULT);

    // The default address set by the first render still applies; only url changes, and it differs
    // from the failed one.
    img = await render({ url: 'https://pictures.test/new.png' });
    expect(img.getAttribute('src')).toBe('https://pictures.test/new.png');
  });
});
