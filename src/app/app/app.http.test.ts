/*
 * Resolves the HTTP backend from the app's own providers, without the optional authorization
 * interceptor; it checks the wiring and sends no request.
 */
import { HttpBackend, HttpXhrBackend } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { provideAppHttp } from './app.http';

describe('provideAppHttp', () => {
  it('sends requests through XMLHttpRequest, the backend that reports upload progress', () => {
    TestBed.configureTestingModule({ providers: [provideAppHttp()] });
    expect(TestBed.inject(HttpBackend)).toBeInstanceOf(HttpXhrBackend);
  });
});
