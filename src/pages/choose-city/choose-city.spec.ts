/*
 * Renders the city chooser, types into it, leaves the field and taps its button, then expects the
 * same text as before, no request and no navigation.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpRequestProvider } from '../../providers/http-request/http-request';
import { PageNavProvider } from '../../providers/page-nav/page-nav';
import { ChooseCityPage } from './choose-city';

describe('ChooseCityPage', () => {
  it('stays as it is whatever is typed, left or tapped, and sends or opens nothing', () => {
    const request = vi.fn();
    const push = vi.fn();
    // The page is declared directly instead of through its module. The schema lets the ion- tags
    // pass as unknown elements, so the Ionic events have to be dispatched by hand below.
    TestBed.configureTestingModule({
      declarations: [ChooseCityPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: HttpRequestProvider, useValue: { request } },
        { provide: PageNavProvider, useValue: { push } },
      ],
    });
    const fixture = TestBed.createComponent(ChooseCityPage);
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    const before = screen.textContent;
    const input = screen.querySelector('ion-input') as HTMLElement;

    // The empty string in the middle covers clearing the field after something was typed.
    for (const value of ['610400', '', 'abc']) {
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      input.dispatchEvent(new CustomEvent('ionBlur'));
      (screen.querySelector('.next') as HTMLElement).click();
      fixture.detectChanges();
    }

    expect(screen.textContent).toBe(before);
    expect(screen.querySelector('ion-input')?.getAttribute('placeholder')).toBe('请选择当前城市位置');
    expect(request).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
