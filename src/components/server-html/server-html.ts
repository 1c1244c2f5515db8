import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';

/**
 * HTML that the server sends (agreements, descriptions, notices). It goes through the framework's
 * sanitiser, and no link in it is followed: a tap on one would replace the app in the web view, or
 * leave the page stack unable to go back.
 */
@Component({
  selector: 'app-server-html',
  template: '<div class="server-html" [innerHTML]="html"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtmlComponent {
  @Input() html = '';

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    host.addEventListener('click', keepInApp, true);
    host.addEventListener('auxclick', keepInApp, true);
  }
}

function keepInApp(event: Event): void {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}
