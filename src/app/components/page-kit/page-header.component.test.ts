import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { describe, expect, it } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { PageHeaderComponent, PageSegment, segmentOf } from './page-header.component';

@Component({
  imports: [PageHeaderComponent, IonButtons, IonButton, IonToolbar],
  template: `
    <ion-header
      app-page-header
      [heading]="heading()"
      [back]="back()"
      [backHref]="backHref()"
      [helpButton]="help()"
      [segments]="segments()"
      [segment]="segment()"
      (help)="events.push('help')"
      (segmentChange)="events.push('change')"
      (segmentTap)="events.push('tap')"
    >
      @if (endButton()) {
        <ion-buttons slot="end"><ion-button aria-label="Edit profile">E</ion-button></ion-buttons>
      }
      <ion-toolbar class="extra"></ion-toolbar>
    </ion-header>
  `,
})
class HostComponent {
  readonly heading = signal('TEACHERS');
  readonly back = signal(false);
  readonly backHref = signal<string | undefined>(undefined);
  readonly help = signal(false);
  readonly endButton = signal(false);
  readonly segments = signal<readonly PageSegment[] | null>(null);
  readonly segment = signal<string | undefined>(undefined);
  readonly events: string[] = [];
}

function render(set: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideRouter([])] });
  const fixture = TestBed.createComponent(HostComponent);
  set(fixture.componentInstance);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const header = element.querySelector('ion-header')!;
  // As the screen framework finds a page's toolbars for its transitions.
  const toolbars = Array.from(header.querySelectorAll(':scope > ion-toolbar'));
  const buttonNames = Array.from(toolbars[0].querySelectorAll('ion-button, ion-back-button')).map(
    (button) => button.getAttribute('aria-label') ?? button.localName,
  );
  return { fixture, host: fixture.componentInstance, header, toolbars, buttonNames };
}

describe('PageHeaderComponent', () => {
  it.each([
    ['a title alone', () => undefined, []],
    ['a pushed page', (host: HostComponent) => host.back.set(true), ['ion-back-button']],
    ['a named way back', (host: HostComponent) => host.backHref.set('/tabs/bible-study'), ['ion-back-button']],
    ['a page with help', (host: HostComponent) => host.help.set(true), ['Help']],
    [
      'a page of its own end buttons and help',
      (host: HostComponent) => {
        host.endButton.set(true);
        host.help.set(true);
        host.back.set(true);
      },
      ['ion-back-button', 'Edit profile', 'Help'],
    ],
  ])('is the page header itself for %s, with its buttons in the toolbar', (_case, set, buttons) => {
    const { header, toolbars, buttonNames } = render(set);
    expect(header.hasAttribute('app-page-header')).toBe(true);
    expect(toolbars[0].querySelector('ion-title')?.textContent?.trim()).toBe('TEACHERS');
    expect(buttonNames).toEqual(buttons);
    // The projected toolbar stays a child of the header, after the header's own.
    expect(toolbars.at(-1)?.classList.contains('extra')).toBe(true);
  });

  it('leads a named way back when nothing lies beneath the page', () => {
    const { header } = render((host) => host.backHref.set('/tabs/bible-study'));
    const back = header.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string };
    expect(back.defaultHref).toBe('/tabs/bible-study');
  });

  it('emits help from its Help button', () => {
    const { header, host } = render((host) => host.help.set(true));
    header.querySelector<HTMLElement>('ion-button[aria-label="Help"]')?.click();
    expect(host.events).toEqual(['help']);
  });

  it.each([
    ['no segment bar', null, 2, []],
    ['an empty segment bar', [], 3, []],
    [
      'a segment bar',
      [
        { value: 'a', label: 'ACTIVE' },
        { value: 'b', label: 'HISTORY' },
      ],
      3,
      ['ACTIVE', 'HISTORY'],
    ],
  ])('draws %s as a toolbar of the header', (_case, segments, toolbarCount, labels) => {
    const { toolbars } = render((host) => {
      host.segments.set(segments);
      host.segment.set('b');
    });
    expect(toolbars).toHaveLength(toolbarCount);
    const buttons = Array.from(toolbars[1]?.querySelectorAll('ion-segment-button') ?? []);
    expect(buttons.map((button) => [button.getAttribute('aria-label'), button.textContent?.trim()])).toEqual(
      labels.map((label) => [label, label]),
    );
  });

  it('tells a tapped segment and a changed one apart', () => {
    const { header, host } = render((host) => host.segments.set([{ value: 'a', label: 'ACTIVE' }]));
    header.querySelector<HTMLElement>('ion-segment-button')?.click();
    header.querySelector('ion-segment')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'a' } }));
    expect(host.events).toEqual(['tap', 'change']);
  });
});

describe('segmentOf', () => {
  enum Options {
    Active = 'Active',
    History = 'History',
  }
  const change = (detail: unknown) => new CustomEvent('ionChange', { detail });

  it.each([
    ['an option', { value: 'History' }, Options.History],
    ['a value of no option', { value: 'Teacher' }, null],
    ['an option name rather than its value', { value: 'history' }, null],
    ['no value', {}, null],
    ['no detail', null, null],
  ])('reads %s', (_case, detail, chosen) => {
    expect(segmentOf(change(detail), Options)).toBe(chosen);
  });
});
