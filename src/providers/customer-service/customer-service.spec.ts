/*
 * Checks the hotline alert against a fake overlay controller and a fake dialler, so no real alert
 * opens and no call starts. Every test awaits the provider's method, then reads the last alert the
 * fake recorded and the links gathered in `dialled`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertOptions } from '@ionic/core';
import { settings } from '../../environments/environment';
import { Dialler } from '../../native/dialler';
import { FakeOverlayController, tapButton } from '../../testing/fake-overlays';
import { CustomerServiceProvider } from './customer-service';

describe('CustomerServiceProvider', () => {
  let alerts: FakeOverlayController<AlertOptions>;
  let dialled: string[];
  let service: CustomerServiceProvider;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    // The fake `open` looks this variable up when it is called, so it fills the array of the
    // current test.
    dialled = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: Dialler, useValue: { open: (link: string) => dialled.push(link) } },
      ],
    });
    service = TestBed.inject(CustomerServiceProvider);
  });

  it('shows the hotline as the title, closable beside it, and dials nothing by itself', async () => {
    await service.customerServe();

    expect(alerts.last?.presented).toBe(true);
    expect(alerts.last?.options).toMatchObject({ header: settings.hotline, message: '需要帮助，请拨打客服热线', backdropDismiss: true });
    expect(alerts.last?.options.buttons).toMatchObject([{ text: '我知道了' }]);
    expect(dialled).toEqual([]);
  });

  it('dials the hotline through a "tel:" link on "我知道了"', async () => {
    await service.customerServe();

    // Nothing is awaited after the tap, so the button's handler has to dial synchronously.
    tapButton(alerts.last, '我知道了');

    expect(dialled).toEqual([`tel:${settings.hotline}`]);
  });
});
