import { ChangeDetectionStrategy, Component, ElementRef, Input, ViewEncapsulation, inject } from '@angular/core';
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
  // Never wider than the screen, whatever sizes the markup asks for: the rules reach the inserted
  // markup, which carries none of the component's style scope, so they are global and name the host.
  styles: `
    app-server-html { display: block; max-width: 100%; }
    app-server-html .server-html { max-width: 100%; overflow-x: auto; overflow-wrap: anywhere; }
    app-server-html .server-html * { max-width: 100%; box-sizing: border-box; }
    app-server-html .server-html img { height: auto; }
    app-server-html .server-html pre { white-space: pre-wrap; }
  `,
  encapsulation: ViewEncapsulation.None,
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
