import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { serverMarkup } from './server-markup';

/**
 * HTML that the server sends (agreements, descriptions, notices). It keeps text, formatting, links
 * and pictures and nothing that borrows the app's styles or plays media; it goes through the
 * framework's sanitiser, and no link in it is followed: a tap on one would replace the app in the web view, or
 * leave the page stack unable to go back.
 */
@Component({
  selector: 'app-server-html',
  template: '<div class="server-html" [innerHTML]="markup"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtmlComponent {
  markup = '';

  @Input() set html(html: string) {
    this.markup = serverMarkup(html);
  }

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    host.addEventListener('click', keepInApp, true);
    host.addEventListener('auxclick', keepInApp, true);
  }
}

function keepInApp(event: Event): void {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}
