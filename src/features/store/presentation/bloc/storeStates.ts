/*
 * Immutable snapshots that the product, category, filter and order blocs emit, with one union type
 * for each bloc. StoreInitial and StoreLoading are shared by all four unions, while some blocs
 * have error classes of their own. Several classes have the same shape, so the type checker cannot
 * keep them apart by their fields; tell them apart with instanceof, as ProductsBloc does before a
 * refresh.
 */
import { Equatable } from '#/core/models/Equatable';
import type { Order } from '#/features/store/data/Order';
import type { Product } from '#/features/store/data/Product';
import type { ProductCategory } from '#/features/store/data/ProductCategory';
import { SortOption } from '#/features/store/data/storeEnums';

export class StoreInitial extends Equatable {}

export class StoreLoading extends Equatable {}

export class StoreError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The arguments go by position, and those left out fall back to their defaults: a first load
 * passes three lists and gets no search, the featured sort and both flags false. Code that copies
 * a state must pass each value it wants to keep.
 */
export class ProductsLoaded extends Equatable {
  constructor(
    readonly products: readonly Product[],
    readonly categories: readonly ProductCategory[],
    readonly featuredProducts: readonly Product[],
    readonly searchQuery = '',
    readonly sortBy = 'featured',
    readonly isRefreshing = false,
    readonly isBusy = false,
  ) {
    super();
  }
}

export type ProductsState = StoreInitial | StoreLoading | ProductsLoaded | StoreError;

/**
 * With the categories alone, filteredCategories is empty and filter is the empty text.
 */
export class CategoriesLoaded extends Equatable {
  constructor(
    readonly categories: readonly ProductCategory[],
    readonly filteredCategories: readonly ProductCategory[] = [],
    readonly filter = '',
  ) {
    super();
  }
}

export class CategoriesError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type CategoriesState = StoreInitial | StoreLoading | CategoriesLoaded | CategoriesError;

/**
 * Unlike in CategoriesLoaded, the filtered list must be given. The last three default to all
 * categories, no search and newest first.
 */
export class ProductFilterLoaded extends Equatable {
  constructor(
    readonly products: readonly Product[],
    readonly filteredProducts: readonly Product[],
    readonly categories: readonly ProductCategory[],
    readonly selectedCategory = 'all',
    readonly searchQuery = '',
    readonly sortOption: SortOption = SortOption.newest,
  ) {
    super();
  }
}

/**
 * Same shape as ProductFilterCategoriesError; the class alone tells which of the two loads failed.
 */
export class ProductFilterProductsError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

/** Categories that arrived before any products. */
export class ProductFilterCategoriesLoaded extends Equatable {
  constructor(readonly categories: readonly ProductCategory[]) {
    super();
  }
}

export class ProductFilterCategoriesError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type ProductFilterState =
  | StoreInitial
  | StoreLoading
  | ProductFilterLoaded
  | ProductFilterProductsError
  | ProductFilterCategoriesLoaded
  | ProductFilterCategoriesError;

/**
 * Both lists are required; a load puts the orders into each of them.
 */
export class OrdersLoaded extends Equatable {
  constructor(
    readonly orders: readonly Order[],
    readonly filteredOrders: readonly Order[],
  ) {
    super();
  }
}

export type OrdersState = StoreInitial | StoreLoading | OrdersLoaded | StoreError;
