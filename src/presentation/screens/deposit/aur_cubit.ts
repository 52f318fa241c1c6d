import { Cubit } from '../../../core/bloc/cubit';

/** The Aur deposit awaiting approval, so any cancel button can cancel it. */
export type AurState = { readonly kind: 'initial' } | { readonly kind: 'waiting'; readonly token: string };

export class AurCubit extends Cubit<AurState> {
  constructor() {
    super({ kind: 'initial' });
  }
}
