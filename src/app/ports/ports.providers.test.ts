/*
 * Resolves each port in the binding table from a real injector and checks which class it gets, for
 * both sides.
 */
import { TestBed } from '@angular/core/testing';

import { PORT_BINDINGS, providePorts } from './ports.providers';

describe('providePorts', () => {
  it.each([
    ['a browser', false, 'browser'],
    ['the native shell', true, 'device'],
  ] as const)('in %s provides every port with its %s implementation where there is one', (_case, native, side) => {
    TestBed.configureTestingModule({ providers: [providePorts(native)] });
    for (const binding of PORT_BINDINGS) {
      // Mirrors the fallback: on a device, a port without a device class must get its browser
      // class.
      const expected = side === 'device' && binding.device ? binding.device : binding.browser;
      expect(TestBed.inject(binding.port)).toBeInstanceOf(expected);
    }
  });

  // Passes no argument, so the default asks Capacitor itself.
  it('chooses the browser side where the Capacitor bridge is absent', () => {
    TestBed.configureTestingModule({ providers: [providePorts()] });
    for (const binding of PORT_BINDINGS) expect(TestBed.inject(binding.port)).toBeInstanceOf(binding.browser);
  });
});
