import { observable, runInAction, type IObservableValue } from 'mobx';

type Listener = () => void;

/**
 * Something that tells its listeners of a change. The `revision` counter is a MobX
 * observable, so an `observer` view that reads it rebuilds on every notification.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private readonly revisionBox: IObservableValue<number> = observable.box(0);

  get revision(): number {
    return this.revisionBox.get();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    runInAction(() => this.revisionBox.set(this.revisionBox.get() + 1));
    // a listener may remove itself (or others) while being told
    for (const listener of [...this.listeners]) listener();
  }
}

/** One value whose changes are told to its listeners (and seen by MobX observers). */
export class ValueNotifier<T> extends ChangeNotifier {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    super();
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    if (Object.is(next, this.box.get())) return;
    runInAction(() => this.box.set(next));
    this.notifyListeners();
  }
}
