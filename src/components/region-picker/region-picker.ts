import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Region } from './regions';

const LEVELS = 3;

/**
 * Province, city and county in three wheels. It shows the chosen region as its names joined by
 * blanks, or the placeholder until a region is chosen; `text` is what it shows.
 */
@Component({
  selector: 'app-region-picker',
  templateUrl: './region-picker.html',
  styleUrl: './region-picker.scss',
  imports: [IonModal, IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
})
export class RegionPickerComponent {
  @Input() regions: readonly Region[] = [];
  @Input() placeholder = '';

  chosen?: readonly string[];
  isOpen = false;
  /** The wheels' positions while the sheet is open. */
  indexes: number[] = [0, 0, 0];

  get text(): string {
    return this.chosen ? this.chosen.join(' ') : this.placeholder;
  }

  /** The options of each wheel for the current positions; a level without entries has none. */
  get columns(): (readonly Region[])[] {
    const columns: (readonly Region[])[] = [];
    let level = this.regions;
    for (let i = 0; i < LEVELS; i++) {
      columns.push(level);
      level = level[this.indexes[i]]?.children ?? [];
    }
    return columns;
  }

  open(): void {
    if (this.regions.length === 0) return;
    this.indexes = this.positionsOf(this.chosen ?? this.placeholder.split(/\s+/));
    this.isOpen = true;
  }

  /** Turning a wheel starts the wheels below it at their first entry. */
  turn(level: number, value: unknown): void {
    const index = Number(value);
    if (!Number.isInteger(index) || index === this.indexes[level]) return;
    this.indexes = this.indexes.map((old, i) => (i < level ? old : i === level ? index : 0));
  }

  confirm(): void {
    this.chosen = this.columns.map((column, i) => column[this.indexes[i]]?.name).filter((name): name is string => name !== undefined);
    this.isOpen = false;
  }

  cancel(): void {
    this.isOpen = false;
  }

  /** Opens on the region given by its names where the tree has it, else on the first entries. */
  private positionsOf(names: readonly string[]): number[] {
    const positions: number[] = [];
    let level = this.regions;
    let matching = true;
    for (let i = 0; i < LEVELS; i++) {
      const found: number = matching ? level.findIndex((region) => region.name === names[i]) : -1;
      matching = found >= 0;
      positions.push(Math.max(found, 0));
      level = level[positions[i]]?.children ?? [];
    }
    return positions;
  }
}
