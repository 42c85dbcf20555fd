/*
 * Checks show$ and hide$ of both keyboard implementations, one deriving them from resizes of a
 * fake viewport, the other from plugin events. The window properties must be replaced before the
 * port is injected, because the browser version picks up visualViewport while its fields are
 * initialised.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeListeners, flushPromises } from '../fake-plugin.testing';
import { BrowserKeyboard } from './keyboard.browser';
import { CapacitorKeyboard } from './keyboard.device';
import { KeyboardPort } from './keyboard.port';
import { KEYBOARD_PLUGIN } from '../plugins';

describe('BrowserKeyboard', () => {
  let viewport: EventTarget & { height: number };

  beforeEach(() => {
    // Height equals the innerHeight set below, so the keyboard threshold is 800 * 0.75 = 600.
    viewport = Object.assign(new EventTarget(), { height: 800 });
    TestBed.configureTestingModule({ providers: [{ provide: KeyboardPort, useClass: BrowserKeyboard }] });
    const window = TestBed.inject(DOCUMENT).defaultView!;
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  });

  afterEach(() => {
    // Removes the own property set in beforeEach, which being configurable allows; deleting it
    // again after a test already did so is harmless.
    delete (TestBed.inject(DOCUMENT).defaultView as { visualViewport?: unknown }).visualViewport;
  });

  function resize(height: number): void {
    viewport.height = height;
    viewport.dispatchEvent(new Event('resize'));
  }

  it('reports a keyboard when the visible area shrinks a lot, and its leaving when it grows back', () => {
    const keyboard = TestBed.inject(KeyboardPort);
    const events: string[] = [];
    keyboard.show$.subscribe(() => events.push('show'));
    keyboard.hide$.subscribe(() => events.push('hide'));

    // Against the threshold of 600, 780 stays false like the starting value, 400 turns true and
    // emits show, 390 is still true and dropped as a repeat, and 800 turns false and emits hide.
    // The starting false itself is skipped, so no hide comes first.
    resize(780); // the address bar hiding: no keyboard
    resize(400);
    resize(390); // still open: reported once
    resize(800);

    expect(events).toEqual(['show', 'hide']);
  });

  it('stays silent where the browser has no visual viewport', () => {
    // Has to precede the inject, so that the streams are built as NEVER.
    delete (TestBed.inject(DOCUMENT).defaultView as { visualViewport?: unknown }).visualViewport;
    const keyboard = TestBed.inject(KeyboardPort);
    const events: string[] = [];
    keyboard.show$.subscribe(() => events.push('show'));
    resize(100);
    expect(events).toEqual([]);
  });
});

describe('CapacitorKeyboard', () => {
  it('follows the plugin will-show and will-hide events', async () => {
    const plugin = new FakeListeners();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyboardPort, useClass: CapacitorKeyboard },
        { provide: KEYBOARD_PLUGIN, useValue: plugin },
      ],
    });
    const keyboard = TestBed.inject(KeyboardPort);
    const events: unknown[] = [];
    keyboard.show$.subscribe((value) => events.push(['show', value]));
    keyboard.hide$.subscribe((value) => events.push(['hide', value]));
    await flushPromises();

    // The payload is sent to show that it is dropped: subscribers get undefined, not the height.
    plugin.emit('keyboardWillShow', { keyboardHeight: 300 });
    plugin.emit('keyboardWillHide');

    expect(events).toEqual([
      ['show', undefined],
      ['hide', undefined],
    ]);
  });
});
