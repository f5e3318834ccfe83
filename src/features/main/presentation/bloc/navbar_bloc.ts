// The selected bottom tab. Events and states compare by identity; the bloc itself never emits
// the index it already holds.
import { Bloc, type Emitter } from '@/core/state/bloc';

export class SelectIndexEvent {
  constructor(readonly index: number) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class IndexSelected {
  constructor(readonly index: number) {}
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class NavbarBloc extends Bloc<SelectIndexEvent, IndexSelected> {
  constructor() {
    super(new IndexSelected(0));
    this.on(SelectIndexEvent, (event, emit) => this._selectIndexHandler(event, emit));
  }

  private _selectIndexHandler(event: SelectIndexEvent, emit: Emitter<IndexSelected>): void {
    if (this.state.index !== event.index) emit(new IndexSelected(event.index));
  }
}
