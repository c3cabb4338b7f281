// What a store screen would tell the product, category and order blocs.

import { Equatable } from '#/core/models/Equatable';

export class ProductsLoadRequested extends Equatable {}

export class ProductsRefreshRequested extends Equatable {}

export class CategoriesLoadRequested extends Equatable {}

export class FilterProductsLoadRequested extends Equatable {}

export class FilterCategoriesLoadRequested extends Equatable {}

export class OrdersLoadRequested extends Equatable {}
