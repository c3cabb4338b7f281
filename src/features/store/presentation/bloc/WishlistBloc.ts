// The wishlist the root app provides to every screen, kept only on the
// device. Changes run one at a time, so two quick taps cannot both read the
// old list and one of them be lost.

import { Bloc } from '#/core/bloc/Bloc';
import { errorText } from '#/core/log/log';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import type { Product } from '#/features/store/data/Product';
import { loadWishlist, saveWishlist } from '#/features/store/data/wishlistStorage';
import { WishlistClearRequested, WishlistLoadRequested, WishlistProductAdded, WishlistProductRemoved, type WishlistEvent } from '#/features/store/presentation/bloc/wishlistEvents';
import { WishlistError, WishlistInitial, WishlistLoaded, WishlistLoading, type WishlistState } from '#/features/store/presentation/bloc/wishlistStates';

export class WishlistBloc extends Bloc<WishlistEvent, WishlistState> {
  /**
   * Tail of the task chain. It never rejects, because serially stores it with its failure already
   * caught.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferencesStore) {
    super(new WishlistInitial());
    // Loading goes through the queue too, so it reads storage after the changes sent before it
    // have finished.
    this.on(WishlistLoadRequested, (_event, emit) =>
      this.serially(async () => {
        emit(new WishlistLoading());
        try {
          emit(new WishlistLoaded(await loadWishlist(this.preferences)));
        } catch (error) {
          emit(new WishlistError(`Failed to load wishlist: ${errorText(error)}`, []));
        }
      }),
    );
    // A product counts as present by its id. For a duplicate the callback gives undefined, so
    // change saves nothing but still emits the stored list.
    this.on(WishlistProductAdded, (event, emit) =>
      this.change(emit, 'Failed to add to wishlist: ', (list) =>
        list.some((product) => product.id === event.product.id) ? undefined : [...list, event.product],
      ),
    );
    // filter gives a new array even when no id matches, so a removal writes the list in either
    // case.
    this.on(WishlistProductRemoved, (event, emit) =>
      this.change(emit, 'Failed to remove from wishlist: ', (list) => list.filter((product) => product.id !== event.product.id)),
    );
    this.on(WishlistClearRequested, (_event, emit) =>
      this.serially(async () => {
        try {
          // Saving comes before emitting, so the empty list is announced only after storage has
          // taken it.
          await saveWishlist(this.preferences, []);
          emit(new WishlistLoaded([]));
        } catch (error) {
          emit(new WishlistError(`Failed to clear wishlist: ${errorText(error)}`, []));
        }
      }),
    );
  }

  /** `next` gives the new list, or none when nothing changes. */
  private change(emit: (state: WishlistState) => void, failure: string, next: (list: readonly Product[]) => Product[] | undefined): Promise<void> {
    return this.serially(async () => {
      // Read from storage inside the queued task, not from this.state: the change then builds on
      // what the task before it saved, and works even if no load was ever requested.
      const stored = await loadWishlist(this.preferences);
      try {
        const changed = next(stored);
        if (changed) await saveWishlist(this.preferences, changed);
        emit(new WishlistLoaded(changed ?? stored));
      } catch (error) {
        // The save did not go through, so the state carries the list read before the change.
        emit(new WishlistError(`${failure}${errorText(error)}`, stored));
      }
    });
  }

  private serially(task: () => Promise<void>): Promise<void> {
    // The caller gets run itself and so sees a rejection. The queue keeps the caught copy; with
    // run in its place, one failed task would make each later then skip its task.
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }
}
