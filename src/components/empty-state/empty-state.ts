import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** What a list shows once its answer came with no rows: a picture, a heading and a hint. */
@Component({
  selector: 'app-empty-state',
  template: `<img src="assets/imgs/empty_default.png" alt="" />
    <h3>{{ heading }}</h3>
    @if (hint) {
      <p>{{ hint }}</p>
    }`,
  styles: `
    :host { display: flex; flex-direction: column; align-items: center; padding: 80px 16px 32px; color: var(--app-text-muted); text-align: center; }
    img { width: 120px; height: auto; }
    h3 { margin: 16px 0 6px; font-size: 16px; color: var(--app-text-secondary); }
    p { margin: 0; font-size: 13px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateComponent {
  @Input() heading = '';
  @Input() hint = '';
}
