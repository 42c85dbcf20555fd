/*
 * Checks that a plugin event stream matches its native listener to the life of the subscription,
 * and that an injected plugin hides its destroy hook from Angular.
 */
import { TestBed } from '@angular/core/testing';

import { FakeListeners, flushPromises } from './fake-plugin.testing';
import { APP_PLUGIN, fromPluginEvent } from './plugins';

describe('fromPluginEvent', () => {
  it('adds the listener on subscription and removes it on unsubscription, even before it was confirmed', async () => {
    const plugin = new FakeListeners();
    const early = fromPluginEvent(plugin, 'resume').subscribe();
    // Leaves before the registration promise has resolved, so no handle exists yet; the listener
    // must be removed once the handle arrives.
    early.unsubscribe();
    await flushPromises();
    expect(plugin.count('resume')).toBe(0);

    const values: unknown[] = [];
    const late = fromPluginEvent(plugin, 'resume').subscribe((value) => values.push(value));
    await flushPromises();
    plugin.emit('resume', 'first');
    late.unsubscribe();
    // Emitted after leaving, so it must not be collected.
    plugin.emit('resume', 'second');
    expect(values).toEqual(['first']);
  });

  it('fails the stream when the plugin cannot add the listener', async () => {
    const plugin = { addListener: () => Promise.reject(new Error('not implemented on web')) };
    let failure: unknown;
    fromPluginEvent(plugin, 'pause').subscribe({ error: (error: unknown) => (failure = error) });
    await flushPromises();
    expect(failure).toEqual(new Error('not implemented on web'));
  });
});

describe('plugin tokens', () => {
  // The second check shows that the view hides one name only and still passes the plugin's methods
  // through.
  it('hand out the plugin without a destroy hook, so the injector does not call into the bridge', () => {
    const app = TestBed.inject(APP_PLUGIN) as unknown as Record<string, unknown>;
    expect(app['ngOnDestroy']).toBeUndefined();
    expect(typeof app['exitApp']).toBe('function');
  });
});
