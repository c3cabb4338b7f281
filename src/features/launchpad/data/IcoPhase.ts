import { Equatable } from '#/core/models/Equatable';

type IcoPhaseFields = Omit<IcoPhase, keyof Equatable>;

/** A sale phase as the launchpad's blocs publish it. */
export class IcoPhase extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly tokenPrice!: number;
  readonly allocation!: number;
  readonly remaining!: number;
  readonly duration!: number;

  constructor(fields: IcoPhaseFields) {
    super();
    Object.assign(this, fields);
  }
}
