/*
 * Shows a picture, the heading given by the list, a fixed hint and a button whose tap is passed on
 * as `refresh`; it loads nothing itself.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The empty state of a goods list, with its refresh button. */
@Component({
  selector: 'app-mall-empty',
  imports: [IonButton],
  template: `<img src="assets/imgs/empty_default.png" alt="" />
    <h3>{{ heading }}</h3>
    <p>试试看看刷新页面吧~</p>
    <ion-button size="small" fill="outline" (click)="refresh.emit()">刷新</ion-button>`,
  styles: `
    :host { display: flex; flex-direction: column; align-items: center; padding: 32px 16px; color: var(--app-text-muted); }
    img { width: 120px; height: auto; }
    h3 { margin: 16px 0 6px; font-size: 16px; color: var(--app-text-secondary); }
    p { margin: 0 0 14px; font-size: 13px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MallEmptyComponent {
  @Input() heading = '';
  /**
   * Carries no value: the parent that listens has to know what to reload, and without a listener
   * the tap has no effect.
   */
  @Output() readonly refresh = new EventEmitter<void>();
}
