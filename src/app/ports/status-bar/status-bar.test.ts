import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';

import { STATUS_BAR_PLUGIN, SPLASH_SCREEN_PLUGIN } from '../plugins';
import { BrowserSplashScreen } from '../splash-screen/splash-screen.browser';
import { CapacitorSplashScreen } from '../splash-screen/splash-screen.device';
import { SplashScreenPort } from '../splash-screen/splash-screen.port';
import { BrowserStatusBar } from './status-bar.browser';
import { CapacitorStatusBar } from './status-bar.device';
import { StatusBarPort } from './status-bar.port';

describe('BrowserStatusBar', () => {
  it('tints the browser bar through the single theme-color entry of the page', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: StatusBarPort, useClass: BrowserStatusBar }] });
    const statusBar = TestBed.inject(StatusBarPort);
    const document = TestBed.inject(DOCUMENT);

    await statusBar.setBackgroundColor('#00285A');
    await statusBar.setBackgroundColor('#FFD700');
    await statusBar.setStyle('light-content');
    await statusBar.setOverlaysWebView(false);

    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas.length).toBe(1);
    expect(metas[0].content).toBe('#FFD700');
  });
});

describe('CapacitorStatusBar', () => {
  const plugin = {
    setStyle: vi.fn(() => Promise.resolve()),
    setBackgroundColor: vi.fn(() => Promise.resolve()),
    setOverlaysWebView: vi.fn(() => Promise.resolve()),
  };
  let statusBar: StatusBarPort;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: StatusBarPort, useClass: CapacitorStatusBar },
        { provide: STATUS_BAR_PLUGIN, useValue: plugin },
      ],
    });
    statusBar = TestBed.inject(StatusBarPort);
  });

  it.each([
    ['light-content', Style.Dark],
    ['default', Style.Default],
  ] as const)('maps the style %s to the plugin style %s', async (style, pluginStyle) => {
    await statusBar.setStyle(style);
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: pluginStyle });
  });

  it('lets a plugin failure reach the caller', async () => {
    plugin.setStyle.mockRejectedValueOnce(new Error('not available'));
    await expect(statusBar.setStyle('default')).rejects.toThrow('not available');
  });
});

describe('SplashScreenPort', () => {
  it('has nothing to hide in a browser', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: SplashScreenPort, useClass: BrowserSplashScreen }] });
    await expect(TestBed.inject(SplashScreenPort).hide()).resolves.toBeUndefined();
  });

  it('hides the native splash screen through the plugin', async () => {
    const plugin = { hide: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SplashScreenPort, useClass: CapacitorSplashScreen },
        { provide: SPLASH_SCREEN_PLUGIN, useValue: plugin },
      ],
    });
    await TestBed.inject(SplashScreenPort).hide();
    expect(plugin.hide).toHaveBeenCalledOnce();
  });
});
