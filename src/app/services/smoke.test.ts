/*
 * Sends one request through the real service over faked surroundings, to show that the stored user
 * id and the credentials reach it. The store is filled before the service is created, and the
 * request is answered before the reply is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from './common-service';
import { API_BASE, createFakes, provideTestApp } from '../../testing/fakes';

describe('CommonService wiring', () => {
  it('sends the stored user id as vendorid', async () => {
    const fakes = createFakes();
    fakes.store.set('appvendorUser', JSON.stringify({ userid: 101, is_logged_in: true }));
    TestBed.configureTestingModule({ providers: provideTestApp(fakes) });
    const reply = TestBed.inject(CommonService).getNewOrders();
    const request = TestBed.inject(HttpTestingController).expectOne(`${API_BASE}Vendor_api/vendor_newjobs?vendorid=101`);
    expect(request.request.headers.get('Authorization')).toBe(`Basic ${btoa('vornakapi:local123')}`);
    // The body is sent as text but expected back as an object, so the reply must be decoded on the
    // way.
    request.flush(JSON.stringify({ success: true, responseData: [] }));
    await expect(reply).resolves.toEqual({ success: true, responseData: [] });
  });
});
