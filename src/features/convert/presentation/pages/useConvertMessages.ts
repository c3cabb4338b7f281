// Shows each new message of the bloc once as a snack bar; a conversion that
// went through also empties the amount field.

import { useBlocListener } from '#/core/bloc/react';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';
import type { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';
import { ConvertLoaded, type ConvertState } from '#/features/convert/presentation/bloc/convertStates';

const isNewMessage = (previous: ConvertState, next: ConvertState): boolean =>
  next instanceof ConvertLoaded && next.message !== undefined && (!(previous instanceof ConvertLoaded) || previous.messageSeq !== next.messageSeq);

export function useConvertMessages(bloc: ConvertBloc, clearAmount: () => void): void {
  const messenger = useSnackBarMessenger();
  useBlocListener(
    bloc,
    (next) => {
      if (!(next instanceof ConvertLoaded) || next.message === undefined) return;
      if (!next.messageIsError) clearAmount();
      messenger.hideCurrent();
      messenger.show({ message: next.message, background: next.messageIsError ? AppColors.down : AppColors.up });
    },
    isNewMessage,
  );
}
