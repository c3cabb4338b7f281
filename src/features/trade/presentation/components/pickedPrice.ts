// The price last tapped in a spot order book, for the order form: one value
// for the whole app. The panels only set it; the order form applies a
// positive value and puts it back to empty.

import { ValueNotifier } from '#/core/bloc/observable';

export const pickedPrice = new ValueNotifier<number | undefined>(undefined);
