/*
 * Renders NearestPanelComponent with two points and checks its rows through the DOM and its
 * outputs through recording arrays. The panel starts without an activeClass, so each test opens it
 * with show, which sets the input and waits until the fixture is stable.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HomePoint } from '../home-points';
import { NearestPanelComponent } from './nearest-panel';

/**
 * The address doubles as id and name, so the address recorded from an output is enough to tell
 * which row sent it.
 */
const point = (address: string, distance: string): HomePoint => ({
  id: address,
  name: address,
  address,
  province_name: '',
  city_name: '',
  county_name: '',
  distance,
  lng: 108.95,
  lat: 34.26,
});

describe('NearestPanelComponent', () => {
  let fixture: ComponentFixture<NearestPanelComponent>;
  let tapped: string[];
  let navigated: string[];
  // Gives each row as its texts in document order, so distance '92' reads as '92米' between the
  // address and the button label.
  const rows = (): string[][] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.row'), (row) =>
      Array.from(row.querySelectorAll('.address, .distance, .go'), (part) => part.textContent?.trim() ?? ''),
    );
  const show = async (activeClass: string): Promise<void> => {
    fixture.componentRef.setInput('activeClass', activeClass);
    await fixture.whenStable();
  };

  beforeEach(async () => {
    TestBed.configureTestingModule({ declarations: [NearestPanelComponent] });
    fixture = TestBed.createComponent(NearestPanelComponent);
    fixture.componentRef.setInput('points', [point('钟楼地下通道B口', '92'), point('西大街广济街口', '151')]);
    tapped = [];
    navigated = [];
    fixture.componentInstance.rowTap.subscribe((p) => tapped.push(p.address));
    fixture.componentInstance.navigate.subscribe((p) => navigated.push(p.address));
    await fixture.whenStable();
  });

  it('draws its rows from the first opening on, and keeps them while it slides shut', async () => {
    expect(rows()).toEqual([]);
    // The points are already set, yet neither rows nor the empty notice may be drawn before the
    // first opening.
    expect((fixture.nativeElement as HTMLElement).querySelector('.empty')).toBeNull();

    await show('show');
    expect(rows()).toEqual([
      ['钟楼地下通道B口', '92米', '到这儿去'],
      ['西大街广济街口', '151米', '到这儿去'],
    ]);
    await show('');
    expect(rows()).toHaveLength(2);
  });

  it('a row holds two buttons side by side: the point, and "到这儿去" for the way there', async () => {
    await show('show');
    const [first] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.row'));
    const buttons = Array.from(first.querySelectorAll('button'));
    // Both buttons are direct children of the row, so neither is nested in the other.
    expect(buttons.map((button) => button.parentElement)).toEqual([first, first]);
    buttons[1].click();
    buttons[0].click();
    // One entry in each list shows that a click on either button fires its own output and not the
    // other's.
    expect([tapped, navigated]).toEqual([['钟楼地下通道B口'], ['钟楼地下通道B口']]);
  });
});
