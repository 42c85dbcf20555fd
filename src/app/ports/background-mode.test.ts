/*
 * Drives the web background mode through its port: the enabled flag starts off and follows enable
 * and disable, while the defaults set beforehand outlast both switches.
 */
import { TestBed } from '@angular/core/testing';

import { WebBackgroundMode } from './background-mode.browser';
import { BackgroundModePort } from './background-mode.port';

describe('WebBackgroundMode', () => {
  it('starts disabled, keeps its defaults and follows enable and disable', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: BackgroundModePort, useClass: WebBackgroundMode }] });
    const backgroundMode = TestBed.inject(BackgroundModePort) as WebBackgroundMode;

    expect(backgroundMode.isEnabled()).toBe(false);
    await backgroundMode.setDefaults({ silent: true });
    backgroundMode.enable();
    expect(backgroundMode.isEnabled()).toBe(true);
    await backgroundMode.disable();

    expect(backgroundMode.isEnabled()).toBe(false);
    // setDefaults merges into options that start empty, so the result equals exactly what was
    // passed in.
    expect(backgroundMode.defaults).toEqual({ silent: true });
  });
});
