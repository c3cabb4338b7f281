// One wallet type that the server offers for transfers: the domain record
// and its wire form.

import { Equatable } from '#/core/models/Equatable';
import { requireJsonMap, requireText, type JsonMap } from '#/core/models/json';

export class TransferOption extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  /** A bare wallet type as an option (the allowed destinations): id and name are the type. */
  static ofWalletType(type: string): TransferOption {
    return new TransferOption(type, type);
  }
}

export class TransferOptionModel extends TransferOption {
  static fromJson(json: unknown): TransferOptionModel {
    const map = requireJsonMap(json, 'transfer option');
    return new TransferOptionModel(requireText(map, 'id'), requireText(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  override toString(): string {
    return `TransferOptionModel(id: ${this.id}, name: ${this.name})`;
  }
}
